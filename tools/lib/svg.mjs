// Small helpers for writing SVG markup by hand, with stable number output.
import { num } from './textPath.mjs';

export { num };

function attributes(attrs) {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

/** One element; children are strings (already markup) or arrays of them. */
export function el(name, attrs = {}, ...children) {
  const inner = children.flat(Infinity).filter(Boolean).join('');
  return inner ? `<${name}${attributes(attrs)}>${inner}</${name}>` : `<${name}${attributes(attrs)}/>`;
}

export const path = (d, attrs = {}) => el('path', { d, ...attrs });

/** A whole SVG document with a viewBox of the given size, ending in a newline. */
export function svgDocument({ width, height, label }, ...children) {
  const root = el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox: `0 0 ${num(width)} ${num(height)}`,
      width,
      height,
      role: label ? 'img' : undefined,
      'aria-label': label,
    },
    ...children,
  );
  return `${root}\n`;
}
