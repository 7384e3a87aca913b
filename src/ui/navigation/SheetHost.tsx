import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { NavContext, SheetSettledContext, type Navigator } from './NavContext';
import { SheetController, type Sheet } from './SheetController';
import './SheetHost.css';

function SheetView({ sheet }: { sheet: Sheet }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const navigator = useMemo<Navigator>(() => ({ pop: () => void modal.current?.dismiss() }), []);
  const [settledAt, setSettledAt] = useState<number>();
  useEffect(() => {
    SheetController.instance.setDismisser(sheet.id, navigator.pop);
    return () => SheetController.instance.setDismisser(sheet.id, undefined);
  }, [sheet.id, navigator]);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="nv-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidPresent={() => setSettledAt(performance.now())}
      // Removed a moment later: Ionic puts the modal's element back in place only after this event.
      onDidDismiss={() => setTimeout(() => SheetController.instance.remove(sheet.id), 0)}
    >
      <NavContext.Provider value={navigator}>
        <SheetSettledContext.Provider value={settledAt}>
          <div className="nv-sheet-body" dir="rtl" data-settled={settledAt !== undefined}>
            {sheet.screen}
          </div>
        </SheetSettledContext.Provider>
      </NavContext.Provider>
    </IonModal>
  );
}

/**
 * The open sheets. Each is at most 9/16 of the screen high, the whole width in portrait and 70% of
 * it in landscape; dragging it down, tapping outside or a close control inside closes it.
 */
export const SheetHost = observer(function SheetHost() {
  return (
    <>
      {SheetController.instance.sheets.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
});
