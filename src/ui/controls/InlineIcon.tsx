import './InlineIcon.css';

/**
 * An ionicons picture drawn the way IonIcon draws it (in the current colour, square; 18 design units
 * high unless its place's style sheet sizes it), as plain inline SVG: a list shows several per
 * entry, and a web component for each of them makes a long list open noticeably slower.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const svg = icon.slice(icon.indexOf('<svg'));
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  return <svg className={className ? `nv-inline-icon ${className}` : 'nv-inline-icon'} viewBox={viewBox} aria-hidden dangerouslySetInnerHTML={{ __html: body }} />;
}
