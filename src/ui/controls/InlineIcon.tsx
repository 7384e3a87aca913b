import './InlineIcon.css';

/**
 * An ionicons picture drawn the way IonIcon draws it (in the current colour, `size` pixels square),
 * as plain inline SVG: a list shows several per entry, and a web component for each of them makes
 * a long list open noticeably slower.
 */
export function InlineIcon({ icon, size }: { icon: string; size: number }) {
  const svg = icon.slice(icon.indexOf('<svg'));
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return <svg className="nv-inline-icon" viewBox={viewBox} aria-hidden style={{ width: size, height: size }} dangerouslySetInnerHTML={{ __html: body }} />;
}
