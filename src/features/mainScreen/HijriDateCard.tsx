import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChoicesController } from '../../state/ChoicesController';
import { useTr } from '../../l10n/L10nContext';
import { TintedSvg } from '../../ui/controls/pictures';
import { hijriDate, hijriDateText, hijriMonthPicture, WEEKDAY_LANGUAGE, type WeekdayLanguage } from './hijriDate';
import './HijriDateCard.css';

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

/**
 * Today in the Hijri calendar over the desert picture: the month's name, then day / month / year and
 * the weekday. As wide as its place unless its place's style sheet says otherwise through `className`.
 */
export const HijriDateCard = observer(function HijriDateCard({ className }: { className?: string }) {
  const t = useTr();
  const date = hijriDate(useToday(), t(WEEKDAY_LANGUAGE) as WeekdayLanguage, ChoicesController.instance.hijriAdjustment);
  return (
    <div className={className ? `nv-hijri-card ${className}` : 'nv-hijri-card'} data-month={date.month}>
      <TintedSvg src={hijriMonthPicture(date.month)} color="var(--nv-canvas)" className="nv-hijri-month" />
      <p className="nv-hijri-date">
        {hijriDateText(date)}
      </p>
    </div>
  );
});
