// White 96 × 96 PNG icons rasterised from ionicons outlines (MIT licence).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { svgToPng } from '../raster.mjs';

const ioniconsDir = fileURLToPath(new URL('../../../node_modules/ionicons/dist/svg/', import.meta.url));

/** App icon name → ionicons outline used for it. */
export const ICONS = {
  home: 'home-outline',
  bookList: 'library-outline',
  notification: 'notifications-outline',
  email: 'mail-outline',
  facebook: 'logo-facebook',
  share: 'share-social-outline',
  rating: 'star-outline',
};

export const ICON_SIZE = 96;

/** The ionicon recoloured white (strokes use currentColor, fills inherit). */
export function whiteIconSvg(ionicon) {
  const source = readFileSync(`${ioniconsDir}${ionicon}.svg`, 'utf8');
  return source.replace('<svg ', '<svg color="#FFFFFF" fill="#FFFFFF" ');
}

export function iconPng(ionicon) {
  return svgToPng(whiteIconSvg(ionicon), ICON_SIZE);
}
