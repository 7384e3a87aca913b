import { CustomClose } from '../../controls/closeControls';
import { TintedSvg } from '../../controls/pictures';

/** The favourites sheet's heading, until the favourites list is in place. */
export function FavouritesPlaceholder() {
  return (
    <div className="nv-fav-placeholder">
      <CustomClose secondColor="var(--nv-canvas)" />
      <TintedSvg src="assets/svg/fav_azkar.svg" color="var(--nv-canvas)" style={{ width: '60%', height: 48 }} />
    </div>
  );
}
