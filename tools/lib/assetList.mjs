// Every picture, icon and animation the asset builder writes, by path
// under public/assets/, with the function that makes its bytes.
import { pixelsToJpeg, svgToPixels } from './raster.mjs';
import { markSvg } from './pictures/mark.mjs';
import { nurovaLogoSvg, publisherLogoSvg } from './pictures/logos.mjs';
import {
  line2Svg, lineSvg, sliderHandleSvg, snackBarOrnamentSvg, spaceLineSvg,
} from './pictures/ornaments.mjs';
import { bookCoverSvg, favouritesHeadingSvg } from './pictures/book.mjs';
import { ICONS, iconPng } from './pictures/icons.mjs';
import { bookLoading, shareAnimation, splashLoading } from './pictures/animations.mjs';
import { bannerSvg, desertSvg } from './pictures/images.mjs';

/**
 * Draws the SVG at the given width first, then encodes those pixels as JPEG at quality 85, so the
 * width sets the picture's resolution: 1024 for the banner, 720 for the desert. The table calls it
 * inside arrow functions, so no drawing happens until an entry is run.
 */
const jpeg = (svg, width) => pixelsToJpeg(svgToPixels(svg, width), { quality: 85 });
/**
 * Writes compact JSON with no indentation and ends it with a newline: { a: 1 } becomes the seven
 * characters {"a":1} plus the line end. The result is a string, where jpeg gives encoded picture
 * data.
 */
const json = (data) => `${JSON.stringify(data)}\n`;

/** Output path (under public/assets/) → function making its contents. */
export const ASSETS = {
  'svg/nurova.svg': markSvg,
  'svg/nurova_logo.svg': () => nurovaLogoSvg(),
  'svg/nurova_logo_light.svg': () => nurovaLogoSvg('#F5EFE7'),
  'svg/ruriravu_logo.svg': publisherLogoSvg,
  'svg/snackBar_zakh.svg': snackBarOrnamentSvg,
  'svg/slider_ic.svg': sliderHandleSvg,
  'svg/line.svg': lineSvg,
  'svg/line2.svg': line2Svg,
  'svg/space_line.svg': spaceLineSvg,
  'svg/nurova_book.svg': bookCoverSvg,
  'svg/fav_azkar.svg': favouritesHeadingSvg,
  ...Object.fromEntries(Object.entries(ICONS).map(([name, ionicon]) => [`icons/${name}.png`, () => iconPng(ionicon)])),
  'lottie/splash_loading.json': () => json(splashLoading()),
  'lottie/bookLoading.json': () => json(bookLoading()),
  'lottie/share.json': () => json(shareAnimation()),
  'images/Nurova_banner.jpg': () => jpeg(bannerSvg(), 1024),
  'images/desert.jpg': () => jpeg(desertSvg(), 720),
};
