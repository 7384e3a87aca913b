import { Container } from '../../ui/controls/containers';
import { ZIKR_OF_THE_DAY_HEADING } from './mainScreenTexts';
import './ZekrOfTheDayCard.css';

/** The text of the day under its heading, on a panel as wide as its place (`wide`) or 144 width units. */
export function ZekrOfTheDayCard({ text, wide }: { text: string; wide: boolean }) {
  return (
    <Container className={wide ? 'nv-zikr-panel nv-zikr-panel-wide' : 'nv-zikr-panel'}>
      <div className="nv-zikr-card">
        <h3 className="nv-zikr-heading">
          {ZIKR_OF_THE_DAY_HEADING}
        </h3>
        <p className="nv-zikr-text">
          {text}
        </p>
      </div>
    </Container>
  );
}
