import type { ReactNode } from 'react';
import './pageFrames.css';

type Side = 'right' | 'left';

/**
 * Three layers stacked, the page on top: the two below show as stepped strips along the outer edge,
 * like the pages under it. The outer corners are rounded, the inner ones square. Its place's style
 * sheet may cap its width through `className`, adding the strips' `--nv-page-frame-inset`.
 */
function PageFrame({ side, className, children }: { side: Side; className?: string; children: ReactNode }) {
  return (
    <div className={className ? `nv-page-frame ${className}` : 'nv-page-frame'} data-side={side}>
      <div className="nv-page-layer nv-page-layer-1" />
      <div className="nv-page-layer nv-page-layer-2" />
      <div className="nv-page-layer nv-page-layer-3">{children}</div>
    </div>
  );
}

interface FrameProps {
  className?: string;
  children: ReactNode;
}

/** The frame of an even-numbered page: its outer side on the right, sizes in radius units. */
export function RightPage({ className, children }: FrameProps) {
  return (
    <PageFrame side="right" className={className}>
      {children}
    </PageFrame>
  );
}

/** The frame of an odd-numbered page: its outer side on the left, sizes in logical pixels. */
export function LeftPage({ className, children }: FrameProps) {
  return (
    <PageFrame side="left" className={className}>
      {children}
    </PageFrame>
  );
}
