import { Watermark } from '../../ui/controls/containers';
import type { ReactNode } from 'react';
import './SectionFrame.css';

/** A section of the settings panel: the secondary colour, a surface strip with the faint mark along its bottom. */
export function ContentContainer({ children }: { children: ReactNode }) {
  return (
    <section className="nv-content-container">
      <div className="nv-content-strip">
        <Watermark />
      </div>
      <div className="nv-content-body">{children}</div>
    </section>
  );
}

/** The ornaments on either side of a section's title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className="nv-section-title">
      <img src="assets/svg/line.svg" alt="" />
      <h3 dir="auto">{title}</h3>
      <img src="assets/svg/line2.svg" alt="" />
    </div>
  );
}

/** The ornamental separator at the top and bottom of the panel. */
export function SpaceLine() {
  return <img className="nv-space-line" src="assets/svg/space_line.svg" alt="" />;
}
