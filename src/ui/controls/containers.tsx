import type { ReactNode } from 'react';
import './containers.css';

/** The mark as a faint watermark (the canvas colour at 5%), right-aligned and stretched across. */
export function Watermark() {
  return <span aria-hidden className="nv-watermark" />;
}

function classes(base: string, more?: string): string {
  return more ? `${base} ${more}` : base;
}

/**
 * A banner in the surface colour with the watermark behind its child, as wide as its place; its
 * place's style sheet gives it a height through `className` (`min-height` with `grow`, where a
 * taller child makes it taller) and may narrow it.
 */
export function SurfaceContainer({ children, className, grow = false }: { children: ReactNode; className?: string; grow?: boolean }) {
  return (
    <div className={classes('nv-surface-container', className)} data-grow={grow || undefined}>
      <Watermark />
      <div className="nv-layer">{children}</div>
    </div>
  );
}

/** A small badge: 15 × 120 design units, rounded on the left side only; higher if its text needs it. */
export function SurfaceBadge({ children }: { children: ReactNode }) {
  return (
    <div className="nv-surface-container nv-badge">
      <Watermark />
      <div className="nv-badge-layer">{children}</div>
    </div>
  );
}

/**
 * A panel in the secondary colour with a strip of the surface colour along its bottom; its place's
 * style sheet gives it its width (and a height or another colour, where it has them) through `className`.
 */
export function Container({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={classes('nv-panel', className)}>
      <div className="nv-panel-strip" />
      <div className="nv-panel-content">{children}</div>
    </div>
  );
}

export function HDivider() {
  return <div className="nv-hdivider" role="separator" />;
}

/** A short upright line, 20 design units high unless its place's style sheet says otherwise through `className`. */
export function VDivider({ className }: { className?: string }) {
  return <div className={classes('nv-vdivider', className)} role="separator" />;
}
