// Pixels from SVG (resvg) and JPEG bytes from pixels (jpeg-js).
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const renderOptions = (width) => ({
  fitTo: { mode: 'width', value: width },
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  textRendering: 2,
  imageRendering: 0,
});

/** Render an SVG string to a PNG buffer `width` pixels wide. */
export function svgToPng(svg, width) {
  return Buffer.from(new Resvg(svg, renderOptions(width)).render().asPng());
}

/** Render an SVG string to RGBA pixels `width` pixels wide. */
export function svgToPixels(svg, width) {
  const image = new Resvg(svg, renderOptions(width)).render();
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

/**
 * Encode RGBA pixels as a baseline JPEG. Transparent pixels are laid over
 * `background` first, since JPEG has no alpha.
 */
export function pixelsToJpeg({ width, height, data }, { quality = 85, background = [255, 255, 255] } = {}) {
  const flat = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) {
      flat[i + c] = Math.round(data[i + c] * a + background[c] * (1 - a));
    }
    flat[i + 3] = 255;
  }
  return jpeg.encode({ width, height, data: flat }, quality).data;
}
