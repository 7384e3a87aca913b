export function opaquePng(pixels: { width: number; height: number; data: Uint8Array }, background: [number, number, number]): Buffer;
export function pngInfo(bytes: Uint8Array): { width: number; height: number; hasAlpha: boolean };
