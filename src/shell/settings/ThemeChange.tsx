import { observer } from 'mobx-react-lite';
import { useTr } from '../../l10n/L10nContext';
import { ThemeController } from '../../theme/ThemeController';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS, themeName } from './settingsTexts';
import './ThemeChange.css';

/** The theme chooser: one row per theme; a stored id that names no theme selects no row. */
export const ThemeChange = observer(function ThemeChange() {
  const t = useTr();
  const controller = ThemeController.instance;
  void controller.revision;
  const noneSelected = !themeName.some((id) => id === controller.themeId);
  return (
    <ChoiceGroup label={t(SETTINGS_TEXTS.themeTitle)} className="nv-theme-rows">
      {themeName.map((id, index) => (
        <ChoiceRow
          key={id}
          testId={`theme-${id}`}
          label={t(SETTINGS_TEXTS.themeNames[id])}
          selected={controller.themeId === id}
          tabbable={controller.themeId === id || (noneSelected && index === 0)}
          idleBorder="secondaryHeader"
          labelClass="nv-theme-label"
          onTap={() => controller.changeTheme(id)}
        />
      ))}
    </ChoiceGroup>
  );
});
