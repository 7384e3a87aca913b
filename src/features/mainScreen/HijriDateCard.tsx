import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChoicesController } from '../../state/ChoicesController';
import { useTr } from '../../l10n/L10nContext';
import { triple } from '../../l10n/texts';
import { TintedSvg } from '../../ui/controls/pictures';
import { useScale } from '../../ui/scale';
import { hijriDate, hijriDateText, hijriMonthPicture, type WeekdayLanguage } from './hijriDate';
import './HijriDateCard.css';

/** Arabic weekday names for an Arabic interface, English ones for the others. */
const weekdayLanguage = triple('en', 'en', 'ar');

/** Today's date, renewed at the next local midnight while the screen is open. */
function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const timer = setTimeout(() => setToday(new Date()), midnight.getTime() - Date.now() + 1000);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

/** Today in the Hijri calendar over the desert picture: the month's name, then day / month / year and the weekday. */
export const HijriDateCard = observer(function HijriDateCard({ width }: { width: string | number }) {
  const t = useTr();
  const { h, r } = useScale();
  const { sp } = useScale();
  const date = hijriDate(useToday(), t(weekdayLanguage) as WeekdayLanguage, ChoicesController.instance.hijriAdjustment);
  return (
    <div className="nv-hijri-card" data-month={date.month} style={{ height: h(150), width, borderRadius: `${r(8)}px ${r(8)}px 0 0` }}>
      <TintedSvg src={hijriMonthPicture(date.month)} color="var(--nv-canvas)" className="nv-hijri-month" />
      <p className="nv-hijri-date" style={{ fontSize: sp(16) }}>
        {hijriDateText(date)}
      </p>
    </div>
  );
});
