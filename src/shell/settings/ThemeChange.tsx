import { observer } from 'mobx-react-lite';
import { useTr } from '../../l10n/L10nContext';
import { ThemeController } from '../../theme/ThemeController';
import { ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS, themeName } from './settingsTexts';
import './ThemeChange.css';

/** The theme chooser: one row per theme; a stored id that names no theme selects no row. */
export const ThemeChange = observer(function ThemeChange() {
  const t = useTr();
  const controller = ThemeController.instance;
  void controller.revision;
  return (
    <div role="radiogroup" aria-label={t(SETTINGS_TEXTS.themeTitle)} className="nv-theme-rows">
      {themeName.map((id) => (
        <ChoiceRow
          key={id}
          testId={`theme-${id}`}
          label={t(SETTINGS_TEXTS.themeNames[id])}
          selected={controller.themeId === id}
          idleBorder="secondaryHeader"
          labelClass="nv-theme-label"
          onTap={() => controller.changeTheme(id)}
        />
      ))}
    </div>
  );
});
