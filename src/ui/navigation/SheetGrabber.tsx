import { useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { useElementEvent } from '../useLatest';
import { NAVIGATION_TEXTS } from './navigationTexts';
import { SHEET_RISE, type SheetStops } from './sheetStops';
import './SheetGrabber.css';

/** A press that moved further than this (a drag of the sheet) is not a press of the grabber. */
const DRAG_SLOP = 8;

/**
 * The bar at the top of a sheet. Dragged, it moves the sheet as the rest of the sheet does; pressed
 * (a tap, a click, Enter or Space) it takes the sheet to its full height, or back to 9/16 of the
 * window from there.
 */
export function SheetGrabber({ modal, stops }: { modal: RefObject<HTMLIonModalElement | null>; stops: SheetStops }) {
  const t = useTr();
  const top = stops.breakpoints.at(-1) ?? 1;
  const [atTop, setAtTop] = useState(stops.initial === top);
  useElementEvent<CustomEvent<{ breakpoint: number }>>(modal, 'ionBreakpointDidChange', (event) => setAtTop(event.detail.breakpoint === top));
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const onClick = (event: MouseEvent) => {
    const from = pressedAt.current;
    pressedAt.current = undefined;
    // A click that ends a drag (the keyboard's has no pointer) leaves the sheet where the drag left it.
    if (event.detail !== 0 && from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > DRAG_SLOP) return;
    void modal.current?.setCurrentBreakpoint(atTop ? SHEET_RISE : top);
  };
  return (
    <div className="nv-sheet-grabber-strip">
      <button
        type="button"
        className="nv-sheet-grabber"
        aria-label={t(NAVIGATION_TEXTS.sheetHeight)}
        aria-expanded={atTop}
        onPointerDown={(event: PointerEvent) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
        onClick={onClick}
      >
        <span className="nv-sheet-grabber-bar" aria-hidden="true" />
      </button>
    </div>
  );
}
