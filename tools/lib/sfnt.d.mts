/**
 * Unpacks fonts into tables by tag; packing as WOFF takes the plain font that writeSfnt builds.
 */
export interface FontTables {
  flavor: number;
  tables: Map<string, Buffer>;
}

export function readWoff(woff: Buffer): FontTables;
export function writeSfnt(font: FontTables): Buffer;
export function writeWoff(sfnt: Buffer): Buffer;
export function readWoff2(woff2: Buffer): FontTables;
export function writeWoff2(sfnt: Buffer): Buffer;
export function readCmap(cmap: Buffer): Map<number, number>;
/**
 * Throws when the format 4 subtable would exceed 65535 bytes.
 */
export function writeCmap(map: Map<number, number>): Buffer;
