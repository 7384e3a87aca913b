import { IonIcon } from '../../ui/controls/ionicParts';
import { close } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import './SwipeToDelete.css';

const SLIDE_MS = 200;
const COLLAPSE_MS = 300;
/** A card let go beyond this share of its width goes; nearer, it slides back. */
const DISMISS_SHARE = 0.35;

/** The red background behind a card being swiped away, with a group at each end. */
function DeleteBackground() {
  const t = useTr();
  const group = (
    <span className="nv-delete-group">
      <IonIcon className="nv-delete-icon" icon={close} aria-hidden="true" />
      <span className="nv-delete-label" dir="auto">
        {t(CONTROL_NAMES.delete)}
      </span>
    </span>
  );
  return (
    <div className="nv-delete-background">
      {group}
      {group}
    </div>
  );
}

/**
 * A card that can be swiped away in either direction. Let go far enough, it slides off, its space
 * closes, and then `onDismissed` runs; otherwise it slides back. No confirmation, no undo.
 * `children` is given `dismiss`, which sends the card off the same way without a swipe (for its
 * delete control).
 */
export function SwipeToDelete({ children, onDismissed }: { children: (dismiss: () => void) => ReactNode; onDismissed: () => void }) {
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'settling' | 'leaving' | 'collapsing'>('idle');
  const [height, setHeight] = useState<number | undefined>();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal?: boolean } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving' || phase === 'collapsing') return;
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    const moveX = event.clientX - s.x;
    const moveY = event.clientY - s.y;
    if (s.horizontal === undefined) {
      if (Math.abs(moveX) < 8 && Math.abs(moveY) < 8) return;
      s.horizontal = Math.abs(moveX) > Math.abs(moveY);
      if (s.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!s.horizontal) return;
    setPhase('dragging');
    setDx(moveX);
  };
  const onPointerUp = () => {
    const s = start.current;
    start.current = undefined;
    if (!s?.horizontal) return;
    const width = box.current?.offsetWidth ?? 1;
    if (Math.abs(dx) > width * DISMISS_SHARE) {
      leave(Math.sign(dx));
    } else {
      setPhase('settling');
      setDx(0);
    }
  };
  /** Slides the card off towards `direction` (1 right, -1 left), closes its space, then reports it gone. */
  const leave = (direction: number) => {
    const width = box.current?.offsetWidth ?? 1;
    setPhase('leaving');
    setDx(direction * width * 1.1);
    setTimeout(() => {
      setHeight(box.current?.offsetHeight ?? 0);
      requestAnimationFrame(() => {
        setPhase('collapsing');
        setHeight(0);
      });
      setTimeout(onDismissed, COLLAPSE_MS);
    }, SLIDE_MS);
  };
  // Without a swipe the card leaves to the left, the way a right-to-left list moves on.
  const dismiss = () => {
    if (phase === 'idle' || phase === 'settling') leave(-1);
  };

  const moving = phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`;
  return (
    <div
      ref={box}
      className="nv-swipe"
      data-phase={phase}
      // The card's measured height, held while it collapses to nothing: a per-render value.
      // eslint-disable-next-line styles/per-render-only
      style={{ height, transition: phase === 'collapsing' ? `height ${COLLAPSE_MS}ms ease` : undefined }}
    >
      {dx !== 0 || phase === 'leaving' || phase === 'collapsing' ? <DeleteBackground /> : null}
      <div
        className="nv-swipe-card"
        style={{ transform: `translateX(${dx}px)`, transition: moving }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children(dismiss)}
      </div>
    </div>
  );
}
