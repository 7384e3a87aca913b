import { useEffect, useState } from 'react';
import { NurovaController } from '../../state/NurovaController';
import { useOrientation } from '../../ui/scale';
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
  // The orientation picks a column or two side by side, not their sizes (those are in MainScreen.css).
  const orientation = useOrientation();
  const zikr = useZikrOfTheDay();
  useEffect(() => {
    void NurovaController.instance.loadReminders();
  }, []);

  return (
    <div className="nv-main-screen" dir="rtl">
      <div className="nv-main-panel">
        {orientation(
          <>
            <HijriDateCard />
            <ZekrOfTheDayCard text={zikr} wide />
            <RemindersPanel />
          </>,
          <div className="nv-main-columns">
            <div className="nv-main-column nv-main-column-date">
              <HijriDateCard className="nv-main-column-hijri" />
              <RemindersPanel />
            </div>
            <div className="nv-main-column nv-main-column-zikr">
              <ZekrOfTheDayCard text={zikr} wide={false} />
            </div>
          </div>,
        )}
      </div>
    </div>
  );
}
