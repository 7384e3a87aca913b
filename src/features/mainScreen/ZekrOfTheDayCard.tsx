import { Container } from '../../ui/controls/containers';
import { useScale } from '../../ui/scale';
import { ZIKR_OF_THE_DAY_HEADING } from './mainScreenTexts';
import './ZekrOfTheDayCard.css';

/** The text of the day under its heading, on a panel as wide as its place (`wide`) or 144 width units. */
export function ZekrOfTheDayCard({ text, wide }: { text: string; wide: boolean }) {
  const { r } = useScale();
  const { sp } = useScale();
  return (
    <Container className={wide ? 'nv-zikr-panel nv-zikr-panel-wide' : 'nv-zikr-panel'}>
      <div className="nv-zikr-card">
        <h3 className="nv-zikr-heading" style={{ fontSize: sp(16), borderRadius: `0 0 ${r(8)}px ${r(8)}px` }}>
          {ZIKR_OF_THE_DAY_HEADING}
        </h3>
        <p className="nv-zikr-text" style={{ fontSize: sp(22), padding: `${r(8)}px ${r(16)}px ${r(24)}px` }}>
          {text}
        </p>
      </div>
    </Container>
  );
}
