import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScale } from '../scale';
import { NavContext, SheetSettledContext, type Navigator } from './NavContext';
import { SheetController, type Sheet } from './SheetController';
import './SheetHost.css';

/** Where a sheet stops when it rises: 9/16 of the screen. */
export const SHEET_RISE = 9 / 16;

function SheetView({ sheet }: { sheet: Sheet }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const { portrait } = useScale();
  const navigator = useMemo<Navigator>(() => ({ pop: () => void modal.current?.dismiss() }), []);
  // Taken when the sheet opens: the sheet keeps the stops it opened with when the screen turns.
  const [breakpoints] = useState(() => [0, SHEET_RISE, portrait ? sheet.reach.portrait : sheet.reach.landscape]);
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
      breakpoints={breakpoints}
      initialBreakpoint={SHEET_RISE}
      // The content is only as high as the part of the sheet on screen, and its lists scroll
      // by themselves; the sheet moves when dragged elsewhere, or when a list at its top is
      // dragged down.
      expandToScroll={false}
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
 * The open sheets. Each rises to 9/16 of the screen and can be dragged up to its reach (90% of the
 * screen in portrait, all of it in landscape) and back; it is the whole width in portrait and 70%
 * of it in landscape. Dragging it down, tapping outside or a close control inside closes it.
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
