import { useTr } from '../../l10n/L10nContext';
import type { LanguageCode } from '../../state/settingsSchema';
import { NurovaController } from '../../state/NurovaController';
import { ChoiceGroup, ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS } from './settingsTexts';
import './LanguageRows.css';

const LANGUAGES: { code: LanguageCode; name: string; appLanguage: string }[] = [
  { code: 'ar', name: 'العربية', appLanguage: SETTINGS_TEXTS.appLanguage.ar },
  { code: 'en', name: 'English', appLanguage: SETTINGS_TEXTS.appLanguage.en },
  { code: 'es', name: 'Español', appLanguage: SETTINGS_TEXTS.appLanguage.es },
];

/** The three language rows; the row of the current localization is selected. */
export function LanguageRows() {
  const t = useTr();
  const current = t(SETTINGS_TEXTS.appLanguage);
  const noneSelected = !LANGUAGES.some(({ appLanguage }) => appLanguage === current);
  return (
    <ChoiceGroup label={t(SETTINGS_TEXTS.languageTitle)} className="nv-language-rows">
      {LANGUAGES.map(({ code, name, appLanguage }, index) => (
        <ChoiceRow
          key={code}
          testId={`lang-${code}`}
          label={name}
          selected={current === appLanguage}
          tabbable={current === appLanguage || (noneSelected && index === 0)}
          idleBorder={code === 'ar' ? 'secondaryHeader' : 'surfaceHalf'}
          labelClass={code === 'en' ? 'nv-language-label-en' : 'nv-language-label'}
          onTap={() => void NurovaController.instance.changeLanguage(code)}
        />
      ))}
    </ChoiceGroup>
  );
}
