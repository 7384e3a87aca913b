import type { ReactNode } from 'react';

/**
 * A localized text with one place (`{name}`, say) filled by a text of its own: the filling is
 * isolated, so that an Arabic name in an English sentence (or the reverse) keeps its order and
 * leaves the sentence's punctuation where it belongs.
 */
export function FilledText({ text, place, filling }: { text: string; place: string; filling: ReactNode }) {
  const at = text.indexOf(place);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <bdi>{filling}</bdi>
      {text.slice(at + place.length)}
    </>
  );
}
