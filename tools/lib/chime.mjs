// The notification sound: a soft two-note chime, synthesised from a few
// decaying sine partials (a small bell), written as 16-bit mono PCM WAV.
// Nothing here is random, so every run gives the same bytes.

export const SAMPLE_RATE = 22050;
export const DURATION_S = 0.7;

/** The two notes: G5 then C6, the second a little later and a little softer. */
const NOTES = [
  { frequency: 783.99, start: 0, gain: 1 },
  { frequency: 1046.5, start: 0.16, gain: 0.8 },
];

/** Partials of each note: multiple of the fundamental, loudness, decay time in seconds. */
const PARTIALS = [
  { ratio: 1, amplitude: 1, decay: 0.2 },
  { ratio: 2, amplitude: 0.22, decay: 0.09 },
  { ratio: 3, amplitude: 0.06, decay: 0.05 },
];

const ATTACK_S = 0.006;
const FADE_OUT_S = 0.05;
/** Peak level as a share of full scale: soft, with room to spare. */
const PEAK = 0.55;

function note({ frequency, start, gain }, t) {
  const local = t - start;
  if (local < 0) return 0;
  // A raised-cosine attack keeps the onset free of clicks.
  const attack = local < ATTACK_S ? 0.5 - 0.5 * Math.cos((Math.PI * local) / ATTACK_S) : 1;
  let value = 0;
  for (const { ratio, amplitude, decay } of PARTIALS) {
    value += amplitude * Math.exp(-local / decay) * Math.sin(2 * Math.PI * frequency * ratio * local);
  }
  return gain * attack * value;
}

/** The chime as samples from -1 to 1, starting and ending in silence. */
export function chimeSamples() {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Float64Array(count);
  let peak = 0;
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    const remaining = DURATION_S - t;
    const fade = remaining < FADE_OUT_S ? Math.max(0, remaining / FADE_OUT_S) : 1;
    samples[i] = fade * NOTES.reduce((sum, n) => sum + note(n, t), 0);
    peak = Math.max(peak, Math.abs(samples[i]));
  }
  for (let i = 0; i < count; i += 1) samples[i] = (samples[i] / peak) * PEAK;
  return samples;
}

/** A RIFF WAVE file of 16-bit mono PCM. */
export function wavFile(samples, sampleRate = SAMPLE_RATE) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // size of the format chunk
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  buffer.writeUInt16LE(2, 32); // bytes per frame
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i += 1) {
    const clamped = Math.max(-1, Math.min(1, samples[i]));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  }
  return buffer;
}
