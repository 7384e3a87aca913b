import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScale } from '../scale';
import { focusWithinOrLost, useFocusTrap } from '../focus';
import { useElementEvent } from '../useLatest';
import { NavContext, SheetSettledContext, type Navigator } from './NavContext';
import { SheetController, type Sheet } from './SheetController';
import { SheetGrabber } from './SheetGrabber';
import { sheetStops } from './sheetStops';
import { keepUpwardDragsToLists } from './sheetScroll';

// Ionic's modal is used as an element of its own, not through Ionic's React bindings, so that its
// code comes with the first sheet (or once the home frame is idle) and not with the app's start.
defineCustomElement();

/**
 * One open sheet, in Ionic's modal: it opens as high as its kind and the window say (9/16 of the
 * window, or all of it) and can be dragged, or moved by its grabber, up to its top and back. It
 * leaves the list of sheets once its closing has played.
 */
export function SheetView({ sheet, inFront }: { sheet: Sheet; inFront: boolean }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The window's size picks Ionic's stops for the sheet, numbers for its gesture and not styles.
  const { width, height } = useScale();
  const navigator = useMemo<Navigator>(() => ({ pop: () => void modal.current?.dismiss() }), []);
  // Taken when the sheet opens: the sheet keeps the stops it opened with when the window turns.
  const [stops] = useState(() => sheetStops(sheet.kind, sheet.reach, width, height));
  const [settledAt, setSettledAt] = useState<number>();
  useEffect(() => {
    SheetController.instance.setDismisser(sheet.id, navigator.pop);
    return () => SheetController.instance.setDismisser(sheet.id, undefined);
  }, [sheet.id, navigator]);
  // The event's own time stamp: the taps it is compared with carry theirs, on the same clock.
  useElementEvent(modal, 'didPresent', (event) => setSettledAt(event.timeStamp));
  // A finger going up a list that scrolls moves the list, never the sheet's own drag.
  useEffect(() => (body.current ? keepUpwardDragsToLists(body.current) : undefined), []);
  // Tab goes round the sheet in front and never leaves it.
  useFocusTrap(modal, inFront);
  // What lies below is in reach again as soon as the sheet starts to close, so that focus can go
  // back to the control that opened it.
  useElementEvent(modal, 'willDismiss', () => SheetController.instance.markClosing(sheet.id));
  // Removed a moment later: Ionic puts the modal's element back in place only after this event.
  useElementEvent(modal, 'didDismiss', () => {
    // Focus goes back to the control that opened the sheet, unless it has gone elsewhere meanwhile.
    const opener = sheet.opener;
    if (opener?.isConnected && focusWithinOrLost(modal.current)) opener.focus({ preventScroll: true });
    setTimeout(() => SheetController.instance.remove(sheet.id), 0);
  });
  return (
    <ion-modal
      ref={modal}
      isOpen
      className="nv-sheet"
      // A sheet under another, or one on its way out, takes no focus and no tap.
      inert={!inFront}
      data-kind={sheet.kind}
      breakpoints={stops.breakpoints}
      initialBreakpoint={stops.initial}
      // The content is only as high as the part of the sheet on screen, and its lists scroll by
      // themselves; the sheet moves when dragged elsewhere, or when a list at its top is dragged down.
      expandToScroll={false}
      handle={false}
    >
      <div className="ion-page">
        <SheetGrabber modal={modal} stops={stops} />
        <NavContext.Provider value={navigator}>
          <SheetSettledContext.Provider value={settledAt}>
            <div ref={body} className="nv-sheet-body" dir="rtl" data-settled={settledAt !== undefined}>
              {sheet.screen}
            </div>
          </SheetSettledContext.Provider>
        </NavContext.Provider>
      </div>
    </ion-modal>
  );
}
