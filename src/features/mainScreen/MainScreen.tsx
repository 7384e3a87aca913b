import { useEffect, useState } from 'react';
import { NurovaController } from '../../state/NurovaController';
import { useScale } from '../../ui/scale';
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

/** From this window width on, a screen held upright has room for the two sides too (a tablet's). */
const TWO_SIDES_WIDTH = 720;

/**
 * The first tab: today's Hijri date, the zekr of the day and the reminders. On a phone held upright
 * they stand one under the other; otherwise the date and the reminders stand beside the zekr of the
 * day (MainScreen.css says how wide each side is for each window).
 */
export function MainScreen() {
  // The window picks a column or two sides, not their sizes (those are in MainScreen.css).
  const { portrait, width } = useScale();
  const twoSides = !portrait || width >= TWO_SIDES_WIDTH;
  const zikr = useZikrOfTheDay();
  useEffect(() => {
    void NurovaController.instance.loadReminders();
  }, []);

  return (
    <div className="nv-main-screen" dir="rtl">
      <div className="nv-main-panel">
        {twoSides ? (
          <div className="nv-main-columns">
            <div className="nv-main-column nv-main-column-date">
              <HijriDateCard className="nv-main-column-hijri" />
              <RemindersPanel />
            </div>
            <div className="nv-main-column nv-main-column-zikr">
              <ZekrOfTheDayCard text={zikr} wide={false} />
            </div>
          </div>
        ) : (
          <>
            <HijriDateCard />
            <ZekrOfTheDayCard text={zikr} wide />
            <RemindersPanel />
          </>
        )}
      </div>
    </div>
  );
}
