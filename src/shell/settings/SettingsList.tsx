import type { ReactNode } from 'react';
import { useTr } from '../../l10n/L10nContext';
import { useOrientation, useScale } from '../../ui/scale';
import { LanguageRows } from './LanguageRows';
import { LinksSection } from './LinksSection';
import { OptionsSection } from './OptionsSection';
import { ContentContainer, SectionTitle, SpaceLine } from './SectionFrame';
import { SETTINGS_TEXTS } from './settingsTexts';
import { ThemeChange } from './ThemeChange';
import './SettingsList.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { r } = useScale();
  return (
    <ContentContainer>
      <SectionTitle title={title} />
      <div style={{ padding: r(8) }}>{children}</div>
    </ContentContainer>
  );
}

/** The drawer's panel: language, theme, the options, and the links to the about and other-apps screens. */
export function SettingsList() {
  const t = useTr();
  const { height, r } = useScale();
  const orientation = useOrientation();
  // In landscape the drawer shows only its left part (85% of the height), so the panel is that wide
  // rather than the whole screen, which would leave its right-to-left rows under the content; and it
  // is as high as the drawer, down to the bottom bar, so that its last link can be scrolled to.
  return (
    <div
      className="nv-settings-list"
      dir="rtl"
      style={{ height: orientation<string | number>(0.55 * height, '100%'), width: orientation<string | number>('100%', 0.85 * height), paddingInline: r(32) }}
    >
      <SpaceLine />
      <Section title={t(SETTINGS_TEXTS.languageTitle)}>
        <LanguageRows />
      </Section>
      <div className="nv-settings-gap" style={{ height: 16 }} />
      <Section title={t(SETTINGS_TEXTS.themeTitle)}>
        <ThemeChange />
      </Section>
      <div className="nv-settings-gap" style={{ height: 16 }} />
      <Section title={t(SETTINGS_TEXTS.optionsTitle)}>
        <OptionsSection />
      </Section>
      <div className="nv-settings-gap" style={{ height: 16 }} />
      <LinksSection />
      <SpaceLine />
    </div>
  );
}
