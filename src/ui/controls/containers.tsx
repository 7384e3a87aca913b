import type { ReactNode } from 'react';
import { useScale } from '../scale';
import './containers.css';

/** The mark as a faint watermark (the canvas colour at 5%), right-aligned and stretched across. */
export function Watermark() {
  return <span aria-hidden className="nv-watermark" />;
}

/**
 * A banner in the surface colour with the watermark behind its child; as wide as its place when no
 * width is given. With `grow`, the height is the least one and a taller child makes it taller.
 */
export function SurfaceContainer({ children, height, width, grow = false }: { children: ReactNode; height: number; width?: number; grow?: boolean }) {
  const { h, w } = useScale();
  return (
    <div className="nv-surface-container" data-grow={grow || undefined} style={{ [grow ? 'minHeight' : 'height']: h(height), width: width === undefined ? '100%' : w(width) }}>
      <Watermark />
      <div className="nv-layer">{children}</div>
    </div>
  );
}

/** A small badge: 15 × 120 design units, rounded on the left side only; higher if its text needs it. */
export function SurfaceBadge({ children }: { children: ReactNode }) {
  const { h, w } = useScale();
  return (
    <div className="nv-surface-container nv-badge" style={{ minHeight: h(15), width: w(120) }}>
      <Watermark />
      <div className="nv-badge-layer" style={{ minHeight: h(15) }}>
        {children}
      </div>
    </div>
  );
}

/** A panel in the secondary colour (or `color`) with a strip of the surface colour along its bottom. */
export function Container({ children, width, color, height }: { children: ReactNode; width: number; color?: string; height?: number }) {
  const { h, w } = useScale();
  return (
    <div
      className="nv-panel"
      style={{ width: w(width), height: height === undefined ? undefined : h(height), background: color ?? 'var(--nv-secondary)' }}
    >
      <div className="nv-panel-strip" style={{ height: h(15) }} />
      <div className="nv-panel-content">{children}</div>
    </div>
  );
}

export function HDivider() {
  const { h, r } = useScale();
  return <div className="nv-hdivider" role="separator" style={{ height: h(1), margin: `${r(8)}px ${r(16)}px` }} />;
}

export function VDivider({ height = 20 }: { height?: number }) {
  const { h, w, r } = useScale();
  return <div className="nv-vdivider" role="separator" style={{ width: w(2), height: h(height), marginInline: r(8) }} />;
}
