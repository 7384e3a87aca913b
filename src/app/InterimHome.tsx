import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AzkarByCategory } from '../azkar/AzkarByCategory';
import { categoryNames } from '../azkar/catalogue';
import { Container, GreenContainer, HDivider } from '../controls/containers';
import { CustomClose } from '../controls/closeControls';
import { customSnackBar } from '../controls/customSnackBar';
import { FontSizeDropDown } from '../controls/FontSizeDropDown';
import { NurovaIcon } from '../controls/pictures';
import { screenModalBottomSheet } from '../controls/SheetController';
import { useL10n, useTr } from '../l10n/L10nContext';
import { tr, triple } from '../l10n/texts';
import type { LanguageCode } from './settingsSchema';
import { ThemeController } from '../theme/ThemeController';
import { useMyApp } from './MyApp';
import { NurovaController } from './NurovaController';
import { useScale } from './scale';

const TEXTS = {
  categories: triple('Categorías', 'Categories', 'الأقسام'),
  theme: triple('Tema', 'Theme', 'الثيم'),
  language: triple('Idioma', 'Language', 'اللغة'),
  themeChanged: triple('Tema cambiado', 'Theme changed', 'تم تغيير الثيم'),
  repetitions: triple('Repeticiones', 'Repetitions', 'التكرار'),
  themes: {
    blue: triple('Azul', 'Blue', 'أزرق'),
    green: triple('Verde', 'Green', 'أخضر'),
    dark: triple('Oscuro', 'Dark', 'داكن'),
  },
};

const LANGUAGES: { code: LanguageCode; name: string }[] = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
];

/** The entries of one category, one card each. */
const CategoryEntries = observer(function CategoryEntries({ category }: { category: string }) {
  const [holder] = useState(() => {
    const h = new AzkarByCategory();
    h.getAzkarByCategory(category);
    return h;
  });
  const t = useTr();
  const { azkarFontSize } = NurovaController.instance;
  return (
    <div className="nv-interim-entries">
      <GreenContainer height={50}>
        <div className="nv-interim-title">
          <h2 className="font-vexa">{category}</h2>
          <FontSizeDropDown iconColor="var(--nv-canvas)" />
          <CustomClose secondColor="var(--nv-canvas)" />
        </div>
      </GreenContainer>
      {holder.entries.map((entry, index) => (
        <article className="nv-interim-card" key={index}>
          <p className="font-naskh nv-zekr" style={{ fontSize: azkarFontSize }}>
            {entry.zekr}
          </p>
          {entry.description ? <p className="nv-description">{entry.description}</p> : null}
          <p className="nv-reference">{entry.reference}</p>
          <p className="nv-count">
            {t(TEXTS.repetitions)}: {entry.count}
          </p>
        </article>
      ))}
    </div>
  );
});

/**
 * A plain first page: the categories of the catalogue with a theme and a language switch. The home
 * frame takes its place.
 */
export const InterimHome = observer(function InterimHome() {
  const l10n = useL10n();
  const t = useTr();
  const app = useMyApp();
  const { h, sp } = useScale();
  const theme = ThemeController.instance;
  const current = NurovaController.instance.locale?.languageCode ?? l10n.localeName;
  return (
    <div className="nv-interim">
      <GreenContainer height={56}>
        <div className="nv-interim-title">
          <NurovaIcon width={h(36)} />
          <h1 style={{ fontSize: sp(18) }}>نوروفا</h1>
        </div>
      </GreenContainer>
      <Container width={360}>
        <div className="nv-interim-switches">
          <div role="group" aria-label={t(TEXTS.theme)}>
            <span>{t(TEXTS.theme)}</span>
            {(['blue', 'green', 'dark'] as const).map((id) => (
              <button
                key={id}
                type="button"
                data-theme-id={id}
                aria-pressed={theme.themeId === id}
                onClick={() => {
                  theme.changeTheme(id);
                  void customSnackBar(tr(l10n, TEXTS.themeChanged));
                }}
              >
                {t(TEXTS.themes[id])}
              </button>
            ))}
          </div>
          <div role="group" aria-label={t(TEXTS.language)}>
            <span>{t(TEXTS.language)}</span>
            {LANGUAGES.map(({ code, name }) => (
              <button
                key={code}
                type="button"
                data-lang={code}
                aria-pressed={current === code}
                onClick={() => {
                  app.setLocale({ languageCode: code });
                  void NurovaController.instance.saveLang(code);
                }}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      </Container>
      <h2 className="nv-interim-heading">{t(TEXTS.categories)}</h2>
      <HDivider />
      <ol className="nv-interim-list">
        {categoryNames().map((name) => (
          <li key={name}>
            <button type="button" className="font-vexa" onClick={() => screenModalBottomSheet(<CategoryEntries category={name.trim()} />)}>
              {name}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
});
