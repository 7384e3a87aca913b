import { httpGetBytes, type HttpGetBytes } from '../../platform/http';

/** The raster formats a remote logo may come in: the content type each is served as, and how its file begins. */
const RASTER_FORMATS = [
  { type: 'image/png', starts: (b: Uint8Array) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte) },
  { type: 'image/jpeg', starts: (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/webp', starts: (b: Uint8Array) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
] as const;

export type RasterType = (typeof RASTER_FORMATS)[number]['type'];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * The raster format of a logo when both its content type and its first bytes say the same one of
 * PNG, JPEG and WebP; undefined for anything else. A vector picture (SVG) is never shown: drawing
 * one can take the page's whole time (a few kilobytes of nested <use> elements freeze it for good).
 */
export function rasterType(contentType: string | null, bytes: Uint8Array): RasterType | undefined {
  const declared = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const format = RASTER_FORMATS.find((f) => f.type === declared || (f.type === 'image/jpeg' && declared === 'image/jpg'));
  return format?.starts(bytes) ? format.type : undefined;
}

/** Largest logo fetched, in bytes: a logo is shown 50 units square. */
const MAX_LOGO_BYTES = 512 * 1024;

/** Fetches a logo and gives it as a picture the page can show; rejects when it is not a raster picture. */
export async function fetchRasterLogo(url: string, get: HttpGetBytes = httpGetBytes): Promise<Blob> {
  const { status, contentType, bytes } = await get(url, { maxBytes: MAX_LOGO_BYTES });
  if (status !== 200) throw new Error(`Logo not loaded: HTTP ${status}`);
  const type = rasterType(contentType, bytes);
  if (!type) throw new Error(`Logo not shown: ${contentType ?? 'no content type'} is not a PNG, JPEG or WebP picture`);
  return new Blob([bytes], { type });
}
