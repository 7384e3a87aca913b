import { TintedSvg } from '../../ui/controls/pictures';
import './SurahNamePlate.css';

/** The picture of a surah's name: "00" and the number without zero filling, so 1 → 001.svg, 18 → 0018.svg. */
export function surahNamePicture(surah: number): string {
  return `assets/svg/surah_name/00${surah}.svg`;
}

/**
 * The surah's name on a plate 80 × 150 (not scaled), painted in the green text colour. The picture
 * is a mask: when it is missing the plate stays empty, with no broken-picture sign.
 */
export function SurahNamePlate({ surah, name }: { surah: number; name: string }) {
  return (
    <div className="nv-surah-plate" role="img" aria-label={name} data-picture={surahNamePicture(surah)}>
      <TintedSvg src={surahNamePicture(surah)} color="var(--nv-green-text)" className="nv-surah-plate-name" />
    </div>
  );
}
