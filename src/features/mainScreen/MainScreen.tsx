import { useEffect, useState } from 'react';
import { NurovaController } from '../../state/NurovaController';
import { useOrientation, useScale } from '../../ui/scale';
import { HijriDateCard } from './HijriDateCard';
import { RemindersPanel } from '../reminders';
import { ZekrOfTheDayCard } from './ZekrOfTheDayCard';
import { zikrFor } from './zikrOfTheDay';
import './MainScreen.css';

/** The text of the day, drawn once when the screen is created. */
function useZikrOfTheDay(): string {
  const [draw] = useState(Math.random);
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    void zikrFor(draw).then((zikr) => live && setText(zikr));
    return () => {
      live = false;
    };
  }, [draw]);
  return text;
}

/** The first tab: today's Hijri date, the zekr of the day and the reminders. */
export function MainScreen() {
  const { width, r } = useScale();
  const orientation = useOrientation();
  const zikr = useZikrOfTheDay();
  useEffect(() => {
    void NurovaController.instance.loadReminders();
  }, []);

  const panelPadding = r(8);

  return (
    <div className="nv-main-screen" dir="rtl" style={{ padding: `0 ${r(16)}px ${r(16)}px` }}>
      <div className="nv-main-panel" style={{ padding: panelPadding, gap: panelPadding }}>
        {orientation(
          <>
            <HijriDateCard width="100%" />
            <ZekrOfTheDayCard text={zikr} wide />
            <RemindersPanel />
          </>,
          <div className="nv-main-columns" style={{ gap: panelPadding }}>
            <div className="nv-main-column" style={{ width: 0.45 * width, gap: panelPadding }}>
              <HijriDateCard width={0.4 * width} />
              <RemindersPanel />
            </div>
            <div className="nv-main-column" style={{ width: 0.4 * width }}>
              <ZekrOfTheDayCard text={zikr} wide={false} />
            </div>
          </div>,
        )}
      </div>
    </div>
  );
}
