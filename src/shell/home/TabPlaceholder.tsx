import type { ReactNode } from 'react';
import { Container } from '../../ui/controls/containers';
import { useScale } from '../../ui/scale';

/** A tab's title on its panel, over the tab's content. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  const { sp } = useScale();
  return (
    <div className="nv-tab-page">
      <Container width={340}>
        <h2 className="nv-tab-title" dir="auto" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
      </Container>
      {children}
    </div>
  );
}
