import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useScale } from '../../ui/scale';
import { useBackClosable } from '../../ui/navigation/useBackClosable';
import './SlidingDrawer.css';

export const DRAWER_MS = 400;

export interface DrawerHandle {
  open: boolean;
  toggle(): void;
  close(): void;
}

/**
 * A panel behind the content: in portrait it lies at the top and the content slides down by 55% of
 * the screen height; in landscape it lies at the left and the content slides right by 85% of the
 * height. The content can be dragged along that axis from `handle` elements (data-drawer-handle).
 */
export function SlidingDrawer({ panel, children, onHandle }: { panel: ReactNode; children: ReactNode; onHandle: (handle: DrawerHandle) => void }) {
  const { height, portrait } = useScale();
  const distance = (portrait ? 0.55 : 0.85) * height;
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | undefined>();
  const start = useRef<{ pointer: number; at: number; id: number } | undefined>(undefined);

  useEffect(() => {
    onHandle({ open, toggle: () => setOpen((o) => !o), close: () => setOpen(false) });
  }, [open, onHandle]);
  // The platform's back closes an open drawer instead of leaving the app.
  useBackClosable(open, () => setOpen(false));

  const offset = drag ?? (open ? distance : 0);
  const axis = (event: ReactPointerEvent) => (portrait ? event.clientY : event.clientX);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (!open && !target.closest('[data-drawer-handle]')) return;
    start.current = { pointer: axis(event), at: offset, id: event.pointerId };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const moved = axis(event) - s.pointer;
    if (drag === undefined && Math.abs(moved) < 8) return;
    if (drag === undefined) event.currentTarget.setPointerCapture(event.pointerId);
    setDrag(Math.min(distance, Math.max(0, s.at + moved)));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s || drag === undefined) {
      if (s && open && !(event.target as HTMLElement).closest('[data-drawer-handle]')) setOpen(false);
      return;
    }
    setOpen(drag > distance / 2);
    setDrag(undefined);
  };

  return (
    <div className="nv-drawer" data-open={open}>
      <div className="nv-drawer-panel" aria-hidden={!open} inert={!open} style={portrait ? { height: distance } : { width: distance }}>
        {panel}
      </div>
      <div
        className="nv-drawer-content"
        style={{
          transform: portrait ? `translateY(${offset}px)` : `translateX(${offset}px)`,
          transition: drag === undefined ? `transform ${DRAWER_MS}ms cubic-bezier(0, 0, 0.2, 1)` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
        {open ? <div className="nv-drawer-scrim" aria-hidden /> : null}
      </div>
    </div>
  );
}
