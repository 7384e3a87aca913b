import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { ThemeController } from '../../theme/ThemeController';
import { ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS, themeName } from './settingsTexts';
import './ThemeChange.css';

/**
 * The theme chooser: one row per theme, and one that lets the theme follow the system's light or
 * dark setting; a stored id that names no theme selects no row.
 */
export const ThemeChange = observer(function ThemeChange() {
  const t = useTr();
  const controller = ThemeController.instance;
  void controller.revision;
  const l10n = useL10n();
  const followSystem = async () => {
    if ((await controller.followSystemTheme()) === 'notSaved') await customSnackBar(tr(l10n, SETTINGS_TEXTS.notSaved));
  };
  return (
    <div role="radiogroup" aria-label={t(SETTINGS_TEXTS.themeTitle)} className="nv-theme-rows">
      {themeName.map((id) => (
        <ChoiceRow
          key={id}
          testId={`theme-${id}`}
          label={t(SETTINGS_TEXTS.themeNames[id])}
          selected={!controller.followSystem && controller.themeId === id}
          idleBorder="secondaryHeader"
          labelClass="nv-theme-label"
          onTap={() => controller.changeTheme(id)}
        />
      ))}
      <ChoiceRow
        testId="theme-system"
        label={t(SETTINGS_TEXTS.systemTheme)}
        selected={controller.followSystem}
        idleBorder="secondaryHeader"
        labelClass="nv-theme-label"
        onTap={() => void followSystem()}
      />
    </div>
  );
});
