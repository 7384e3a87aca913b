import type { CSSProperties, ReactNode } from 'react';
import { useScale } from '../../ui/scale';
import './pageFrames.css';

type Side = 'right' | 'left';

/** Inset on the page's outer side of the three layers, bottom first; each sits 16 from the top and bottom. */
const OUTER_INSETS = [4, 8, 12] as const;
const BLOCK_INSET = 16;
const OUTER_RADIUS = 12;

/**
 * Three layers stacked, the page on top: the two below show as stepped strips along the outer edge,
 * like the pages under it. The outer corners are rounded, the inner ones square.
 */
function PageFrame({ side, convert, maxWidth, children }: { side: Side; convert: (value: number) => number; maxWidth?: number; children: ReactNode }) {
  const radius = convert(OUTER_RADIUS);
  const layer = (outer: number): CSSProperties => ({
    top: convert(BLOCK_INSET),
    bottom: convert(BLOCK_INSET),
    [side]: convert(outer),
    [side === 'right' ? 'left' : 'right']: 0,
    ...(side === 'right'
      ? { borderTopRightRadius: radius, borderBottomRightRadius: radius }
      : { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }),
  });
  return (
    <div className="nv-page-frame" data-side={side} style={{ maxWidth: maxWidth === undefined ? undefined : maxWidth + convert(OUTER_INSETS[2]) }}>
      <div className="nv-page-layer nv-page-layer-1" style={layer(OUTER_INSETS[0])} />
      <div className="nv-page-layer nv-page-layer-2" style={layer(OUTER_INSETS[1])} />
      <div className="nv-page-layer nv-page-layer-3" style={layer(OUTER_INSETS[2])}>
        {children}
      </div>
    </div>
  );
}

interface FrameProps {
  /** The widest the page inside the frame may be; the frame is centred where there is more room. */
  maxWidth?: number;
  children: ReactNode;
}

/** The frame of an even-numbered page: its outer side on the right, sizes in radius units. */
export function RightPage({ maxWidth, children }: FrameProps) {
  const { r } = useScale();
  return (
    <PageFrame side="right" convert={r} maxWidth={maxWidth}>
      {children}
    </PageFrame>
  );
}

/** The frame of an odd-numbered page: its outer side on the left, sizes in logical pixels. */
export function LeftPage({ maxWidth, children }: FrameProps) {
  return (
    <PageFrame side="left" convert={(value) => value} maxWidth={maxWidth}>
      {children}
    </PageFrame>
  );
}
