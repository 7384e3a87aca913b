// The main screen's assets and the notification resources of the Android project, checked against
// the content source and Intl directly, never through the builders.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

/**
 * Ends in a slash, so the paths given to read are appended without one.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
const read = (path: string) => readFileSync(`${root}${path}`);

describe('texts of the day', () => {
  it('ships the 98 texts of the source, each character for character and in order', () => {
    const source = JSON.parse(read('content/sources/zikr-of-the-day.json').toString('utf8')) as unknown[];
    const shipped = JSON.parse(read('public/assets/zikr/zikr_of_the_day.json').toString('utf8')) as unknown[];
    expect(source).toHaveLength(98);
    expect(shipped).toEqual(source);
    expect(shipped.every((text) => typeof text === 'string' && text.endsWith('.'))).toBe(true);
  });
});

describe('Hijri month pictures', () => {
  // Intl's Arabic names of the Umm al-Qura months, by month number.
  const names = new Map<number, string>();
  // Latin digits let Number read the month, and both formatters use UTC so that they agree on the
  // day.
  const number = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { month: 'numeric', timeZone: 'UTC' });
  const name = new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura', { month: 'long', timeZone: 'UTC' });
  // Goes day by day from 1 January 2024 until twelve month numbers are in the map; Date.UTC rolls
  // a day past 31 into the next month. Further days of a month overwrite its entry with the same
  // name.
  for (let day = 0; names.size < 12; day++) {
    const date = new Date(Date.UTC(2024, 0, 1 + day, 12));
    names.set(Number(number.format(date)), name.format(date));
  }

  it('has exactly 1.svg to 12.svg', () => {
    // Sorted by leading number, since as text 10.svg would come before 2.svg.
    const files = readdirSync(`${root}public/assets/svg/hijri`).sort((a, b) => parseInt(a) - parseInt(b));
    expect(files).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}.svg`));
  });

  it.each([...Array(12).keys()].map((i) => i + 1))('%i.svg is the month\'s name in outlines that take the painting colour', (month) => {
    const svg = read(`public/assets/svg/hijri/${month}.svg`).toString('utf8');
    expect(svg).toContain(`aria-label="${names.get(month)}"`);
    expect(svg).not.toContain('<text');
    expect(svg).toMatch(/<path d="M[^"]+" fill="currentColor"\/>/);
    // A definite black replaces currentColor, so the drawing doesn't depend on an inherited
    // colour.
    const image = new Resvg(svg.replace('currentColor', '#000'), { fitTo: { mode: 'height', value: 70 } }).render();
    expect(image.width).toBeGreaterThan(image.height);
    // Pixels are RGBA bytes, so every fourth one is alpha; one above zero proves that something
    // was drawn.
    expect(image.pixels.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
  });
});

describe('notification resources', () => {
  it('has a short, soft chime as 16-bit mono PCM WAV that starts and ends in silence', () => {
    const wav = read('android/app/src/main/res/raw/notification.wav');
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // Format 1 is PCM, followed by one channel and 16 bits per sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt16LE(34)]).toEqual([1, 1, 16]);
    const rate = wav.readUInt32LE(24);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    // The data length is in bytes, two per sample. Dividing by 32768 scales samples to the range
    // from -1 to just under 1, so -16384 becomes -0.5. Reading from offset 44 relies on the data
    // chunk header standing at 36.
    const samples = Array.from({ length: wav.readUInt32LE(40) / 2 }, (_, i) => wav.readInt16LE(44 + i * 2) / 32768);
    // The RIFF size doesn't count the first 8 bytes of the file.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    const seconds = samples.length / rate;
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(1.2);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThan(0.8);
    expect(Math.abs(samples[0]!)).toBeLessThan(0.01);
    expect(Math.max(...samples.slice(-50).map(Math.abs))).toBeLessThan(0.01);
  });

  it('has a white vector small icon named icon', () => {
    const xml = read('android/app/src/main/res/drawable/icon.xml').toString('utf8');
    expect(xml).toContain('<vector xmlns:android="http://schemas.android.com/apk/res/android"');
    expect(xml).toContain('android:width="24dp"');
    expect(xml).toContain('android:fillColor="#FFFFFFFF"');
    const path = /android:pathData="([^"]+)"/.exec(xml)![1]!;
    // Only absolute commands pass, and the path must end closed.
    expect(path).toMatch(/^M[\d. MLCAZ-]+Z$/);
  });
});
