import type { FaceSource } from './composerMessages';

const unquoted = (value: string) => value.trim().replace(/^(['"])(.*)\1$/, '$2');

/** `src` with every address made absolute against `base`. */
function absoluteSources(src: string, base: string): string {
  return src.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (_whole, _quote, url: string) => `url(${JSON.stringify(new URL(url, base).href)})`);
}

/**
 * The page's @font-face rules for `families`, read from its style sheets, as the composer's
 * worker recreates them: the same files with the same subsets and descriptors, so that its
 * canvas draws with the very faces the page's would. Style sheets that cannot be read are passed over.
 */
export function pageFaces(families: ReadonlySet<string>, sheets: Iterable<CSSStyleSheet> = document.styleSheets): FaceSource[] {
  const faces: FaceSource[] = [];
  for (const sheet of sheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = unquoted(style.getPropertyValue('font-family'));
      const src = style.getPropertyValue('src');
      if (!families.has(family) || !src) continue;
      const descriptors: FontFaceDescriptors = {};
      const weight = style.getPropertyValue('font-weight');
      const fontStyle = style.getPropertyValue('font-style');
      const range = style.getPropertyValue('unicode-range');
      if (weight) descriptors.weight = weight;
      if (fontStyle) descriptors.style = fontStyle;
      if (range) descriptors.unicodeRange = range;
      faces.push({ family, source: absoluteSources(src, base), descriptors });
    }
  }
  return faces;
}
