import { Watermark } from '../../ui/controls/containers';
import type { ReactNode } from 'react';
import { useScale } from '../../ui/scale';
import './SectionFrame.css';

/** A section of the settings panel: the secondary colour, a surface strip with the faint mark along its bottom. */
export function ContentContainer({ children }: { children: ReactNode }) {
  const { h, r } = useScale();
  return (
    <section className="nv-content-container" style={{ borderRadius: `${r(8)}px ${r(8)}px 0 0` }}>
      <div className="nv-content-strip" style={{ height: h(25) }}>
        <Watermark />
      </div>
      <div className="nv-content-body">{children}</div>
    </section>
  );
}

/** The ornaments on either side of a section's title. */
export function SectionTitle({ title }: { title: string }) {
  const { h, r, sp } = useScale();
  return (
    <div className="nv-section-title" style={{ paddingTop: r(4) }}>
      <img src="assets/svg/line.svg" alt="" style={{ height: h(12) }} />
      <h3 dir="auto" style={{ fontSize: sp(14) }}>
        {title}
      </h3>
      <img src="assets/svg/line2.svg" alt="" style={{ height: h(12) }} />
    </div>
  );
}

/** The ornamental separator at the top and bottom of the panel. */
export function SpaceLine() {
  const { h, w, r } = useScale();
  return <img className="nv-space-line" src="assets/svg/space_line.svg" alt="" style={{ height: h(20), width: w(270), marginBlock: r(8) }} />;
}
