import { observer } from 'mobx-react-lite';
import { useTr } from '../../l10n/L10nContext';
import { ThemeController } from '../../theme/ThemeController';
import { useScale } from '../../ui/scale';
import { ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS, themeName } from './settingsTexts';

/** The theme chooser: one row per theme; a stored id that names no theme selects no row. */
export const ThemeChange = observer(function ThemeChange() {
  const t = useTr();
  const { h, r, sp } = useScale();
  const controller = ThemeController.instance;
  void controller.revision;
  return (
    <div role="radiogroup" aria-label={t(SETTINGS_TEXTS.themeTitle)} className="nv-theme-rows" style={{ minHeight: h(65), margin: r(4) }}>
      {themeName.map((id) => (
        <ChoiceRow
          key={id}
          testId={`theme-${id}`}
          label={t(SETTINGS_TEXTS.themeNames[id])}
          selected={controller.themeId === id}
          idleBorder="secondaryHeader"
          labelSize={sp(12)}
          onTap={() => controller.changeTheme(id)}
        />
      ))}
    </div>
  );
});
