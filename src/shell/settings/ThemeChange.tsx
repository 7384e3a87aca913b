import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { ThemeController } from '../../theme/ThemeController';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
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
  const selected = (id: string) => !controller.followSystem && controller.themeId === id;
  const noneSelected = !controller.followSystem && !themeName.some(selected);
  return (
    <ChoiceGroup label={t(SETTINGS_TEXTS.themeTitle)} className="nv-theme-rows">
      {themeName.map((id, index) => (
        <ChoiceRow
          key={id}
          testId={`theme-${id}`}
          label={t(SETTINGS_TEXTS.themeNames[id])}
          selected={selected(id)}
          tabbable={selected(id) || (noneSelected && index === 0)}
          idleBorder="secondaryHeader"
          labelClass="nv-theme-label"
          onTap={() => controller.changeTheme(id)}
        />
      ))}
      <ChoiceRow
        testId="theme-system"
        label={t(SETTINGS_TEXTS.systemTheme)}
        selected={controller.followSystem}
        tabbable={controller.followSystem}
        idleBorder="secondaryHeader"
        labelClass="nv-theme-label"
        onTap={() => void followSystem()}
      />
    </ChoiceGroup>
  );
});
