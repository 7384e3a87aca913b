import type { ReactNode } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { CustomClose } from '../../ui/controls/closeControls';
import { LanguageRows } from './LanguageRows';
import { LinksSection } from './LinksSection';
import { OptionsSection } from './OptionsSection';
import { ContentContainer, SectionTitle, SpaceLine } from './SectionFrame';
import { SETTINGS_TEXTS } from './settingsTexts';
import { ThemeChange } from './ThemeChange';
import './SettingsList.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ContentContainer>
      <SectionTitle title={title} />
      <div className="nv-settings-section-body">{children}</div>
    </ContentContainer>
  );
}

/**
 * The drawer's panel: language, theme, the options, and the links to the about and other-apps
 * screens. Above them, beside the ornamental line and out of their scrolling, the control that
 * closes the drawer (through the navigator the drawer gives).
 */
export function SettingsList() {
  const t = useTr();
  return (
    <div className="nv-settings-list" dir="rtl">
      <div className="nv-settings-top">
        <span className="nv-settings-top-side" />
        <SpaceLine />
        <span className="nv-settings-top-side">
          <CustomClose />
        </span>
      </div>
      <div className="nv-settings-scroll">
        <div className="nv-settings-sections">
          <div className="nv-settings-choices">
            <Section title={t(SETTINGS_TEXTS.languageTitle)}>
              <LanguageRows />
            </Section>
            <div className="nv-settings-gap" />
            <Section title={t(SETTINGS_TEXTS.themeTitle)}>
              <ThemeChange />
            </Section>
          </div>
          <div className="nv-settings-gap" />
          <Section title={t(SETTINGS_TEXTS.optionsTitle)}>
            <OptionsSection />
          </Section>
          <div className="nv-settings-gap" />
          <LinksSection />
        </div>
        <SpaceLine />
      </div>
    </div>
  );
}
