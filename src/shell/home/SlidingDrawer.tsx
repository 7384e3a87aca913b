import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { useScale } from '../../ui/scale';
import { useBackClosable } from '../../ui/navigation/useBackClosable';
import { NavContext, type Navigator } from '../../ui/navigation/NavContext';
import { focusFirst, focusWithinOrLost, useFocusTrap } from '../../ui/focus';
import './SlidingDrawer.css';

export interface DrawerHandle {
  open: boolean;
  toggle(): void;
  close(): void;
}

interface DragStart {
  pointer: number;
  at: number;
  id: number;
  /** How far the content slides, as the style sheet sizes the panel. */
  distance: number;
}

/**
 * A panel behind the content: in portrait it lies at the top and the content slides down by 55% of
 * the screen height; in landscape it lies at the left and the content slides right by 85% of the
 * height (SlidingDrawer.css). The content can be dragged along that axis from `handle` elements
 * (data-drawer-handle).
 *
 * While open, the panel is a modal dialog: focus moves into it, Tab goes round its controls, the
 * content pushed aside is inert (a tap on it still closes the drawer), and the panel's navigator
 * (a close control inside it) closes it; on closing, focus goes back to `opener`.
 */
export function SlidingDrawer({
  panel,
  label,
  children,
  onHandle,
  opener,
}: {
  panel: ReactNode;
  /** The panel's name for screen readers. */
  label: string;
  children: ReactNode;
  onHandle: (handle: DrawerHandle) => void;
  /** The control that opens the drawer, where focus returns when it closes. */
  opener: RefObject<HTMLElement | null>;
}) {
  // Only the axis a drag follows, not a style: the style sheet slides the content along the same one.
  const { portrait } = useScale();
  const panelBox = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>();
  const start = useRef<DragStart | undefined>(undefined);

  useEffect(() => {
    onHandle({ open, toggle: () => setOpen((o) => !o), close: () => setOpen(false) });
  }, [open, onHandle]);
  // The platform's back closes an open drawer instead of leaving the app.
  useBackClosable(open, () => setOpen(false));
  const navigator = useMemo<Navigator>(() => ({ pop: () => setOpen(false) }), []);
  useFocusTrap(panelBox, open);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) focusFirst(panelBox.current);
    else if (wasOpen.current && focusWithinOrLost(panelBox.current)) opener.current?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open, opener]);

  const axis = (event: ReactPointerEvent) => (portrait ? event.clientY : event.clientX);
  const reach = () => {
    const box = panelBox.current?.getBoundingClientRect();
    return box ? (portrait ? box.height : box.width) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (!open && !target.closest('[data-drawer-handle]')) return;
    const distance = reach();
    start.current = { pointer: axis(event), at: drag ?? (open ? distance : 0), id: event.pointerId, distance };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const moved = axis(event) - s.pointer;
    if (drag === undefined && Math.abs(moved) < 8) return;
    if (drag === undefined) event.currentTarget.setPointerCapture(event.pointerId);
    setDrag(Math.min(s.distance, Math.max(0, s.at + moved)));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s || drag === undefined) {
      if (s && open && !(event.target as HTMLElement).closest('[data-drawer-handle]')) setOpen(false);
      return;
    }
    setOpen(drag > s.distance / 2);
    setDrag(undefined);
  };

  return (
    <div className="nv-drawer" data-open={open}>
      <div ref={panelBox} className="nv-drawer-panel" role="dialog" aria-modal="true" aria-label={label} aria-hidden={!open} inert={!open}>
        <NavContext.Provider value={navigator}>{panel}</NavContext.Provider>
      </div>
      <div
        className="nv-drawer-content"
        data-dragging={drag !== undefined || undefined}
        // Where the finger holds the content while it is dragged; at rest the style sheet places it.
        style={drag === undefined ? undefined : { transform: portrait ? `translateY(${drag}px)` : `translateX(${drag}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {/* Out of reach while the drawer is open; the content itself still takes the tap that closes it. */}
        <div className="nv-drawer-content-parts" inert={open}>
          {children}
        </div>
        {open ? <div className="nv-drawer-scrim" aria-hidden /> : null}
      </div>
    </div>
  );
}
