import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScale } from '../scale';
import { useElementEvent } from '../useLatest';
import { NavContext, SheetSettledContext, type Navigator } from './NavContext';
import { SheetController, type Sheet } from './SheetController';

// Ionic's modal is used as an element of its own, not through Ionic's React bindings, so that its
// code comes with the first sheet (or once the home frame is idle) and not with the app's start.
defineCustomElement();


/** Where a sheet stops when it rises: 9/16 of the screen. */
const SHEET_RISE = 9 / 16;

/**
 * One open sheet, in Ionic's modal: it rises to 9/16 of the screen and can be dragged up to its
 * reach and back. It leaves the list of sheets once its closing has played.
 */
export function SheetView({ sheet }: { sheet: Sheet }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The orientation picks one of Ionic's stops for the sheet, a number for its gesture and not a style.
  const { portrait } = useScale();
  const navigator = useMemo<Navigator>(() => ({ pop: () => void modal.current?.dismiss() }), []);
  // Taken when the sheet opens: the sheet keeps the stops it opened with when the screen turns.
  const [breakpoints] = useState(() => [0, SHEET_RISE, portrait ? sheet.reach.portrait : sheet.reach.landscape]);
  const [settledAt, setSettledAt] = useState<number>();
  useEffect(() => {
    SheetController.instance.setDismisser(sheet.id, navigator.pop);
    return () => SheetController.instance.setDismisser(sheet.id, undefined);
  }, [sheet.id, navigator]);
  useElementEvent(modal, 'didPresent', () => setSettledAt(performance.now()));
  // Removed a moment later: Ionic puts the modal's element back in place only after this event.
  useElementEvent(modal, 'didDismiss', () => setTimeout(() => SheetController.instance.remove(sheet.id), 0));
  return (
    <ion-modal
      ref={modal}
      isOpen
      className="nv-sheet"
      breakpoints={breakpoints}
      initialBreakpoint={SHEET_RISE}
      // The content is only as high as the part of the sheet on screen, and its lists scroll by
      // themselves; the sheet moves when dragged elsewhere, or when a list at its top is dragged down.
      expandToScroll={false}
      handle={false}
    >
      <div className="ion-page">
        <NavContext.Provider value={navigator}>
          <SheetSettledContext.Provider value={settledAt}>
            <div className="nv-sheet-body" dir="rtl" data-settled={settledAt !== undefined}>
              {sheet.screen}
            </div>
          </SheetSettledContext.Provider>
        </NavContext.Provider>
      </div>
    </ion-modal>
  );
}
