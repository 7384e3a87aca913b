import { httpGetBytes, type HttpGetBytes } from '../../platform/http';
import { pictureSize } from './pictureSize';

/** The raster formats a remote logo may come in: the content type each is served as, and how its file begins. */
const RASTER_FORMATS = [
  { type: 'image/png', starts: (b: Uint8Array) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte) },
  { type: 'image/jpeg', starts: (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', starts: (b: Uint8Array) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { type: 'image/webp', starts: (b: Uint8Array) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
] as const;

export type RasterType = (typeof RASTER_FORMATS)[number]['type'];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * The raster format of a logo when both its content type and its first bytes say the same one of
 * PNG, JPEG, GIF and WebP; undefined for anything else. A vector picture (SVG) is never shown: drawing
 * one can take the page's whole time (a few kilobytes of nested <use> elements freeze it for good).
 */
export function rasterType(contentType: string | null, bytes: Uint8Array): RasterType | undefined {
  const declared = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const format = RASTER_FORMATS.find((f) => f.type === declared || (f.type === 'image/jpeg' && declared === 'image/jpg'));
  return format?.starts(bytes) ? format.type : undefined;
}

/** Largest logo fetched, in bytes: a logo is shown 50 units square. */
const MAX_LOGO_BYTES = 512 * 1024;
/**
 * Largest side of a logo, in pixels. A few compressed kilobytes can hold a picture of many
 * millions of pixels, which the page would decode at full size: its header is read first.
 */
export const MAX_LOGO_SIDE = 2048;

/**
 * Fetches a logo and gives it as a picture the page can show; rejects when it is not a raster
 * picture, when its header gives no size, or when the size is over the budget, before anything
 * decodes it.
 */
export async function fetchRasterLogo(url: string, get: HttpGetBytes = httpGetBytes): Promise<Blob> {
  const { status, contentType, bytes } = await get(url, { maxBytes: MAX_LOGO_BYTES });
  if (status !== 200) throw new Error(`Logo not loaded: HTTP ${status}`);
  const type = rasterType(contentType, bytes);
  if (!type) throw new Error(`Logo not shown: ${contentType ?? 'no content type'} is not a PNG, JPEG, GIF or WebP picture`);
  const size = pictureSize(type, bytes);
  if (!size) throw new Error(`Logo not shown: the ${type} header gives no size`);
  if (size.width > MAX_LOGO_SIDE || size.height > MAX_LOGO_SIDE) {
    throw new Error(`Logo not shown: ${size.width}×${size.height} pixels is more than ${MAX_LOGO_SIDE} a side`);
  }
  return new Blob([bytes], { type });
}
