import { bookmarkOutline, copyOutline, shareSocialOutline } from 'ionicons/icons';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import { InlineIcon } from './InlineIcon';

export interface CardActionHandlers {
  onShare: () => void;
  onCopy: () => void;
  onAdd: () => void;
}

/**
 * The actions of a reading card: share, copy and add to favourites, in that order, each drawn as
 * its icon, named in the current language and marked by `data-action` (share, copy, add).
 */
export function CardActions({ buttonClass, onShare, onCopy, onAdd }: CardActionHandlers & { buttonClass: string }) {
  const t = useTr();
  const actions = [
    ['share', shareSocialOutline, CONTROL_NAMES.share, onShare],
    ['copy', copyOutline, CONTROL_NAMES.copy, onCopy],
    ['add', bookmarkOutline, CONTROL_NAMES.addToFavourites, onAdd],
  ] as const;
  return (
    <>
      {actions.map(([action, icon, name, onTap]) => (
        <button key={action} type="button" className={buttonClass} data-action={action} aria-label={t(name)} onClick={onTap}>
          <InlineIcon icon={icon} />
        </button>
      ))}
    </>
  );
}
