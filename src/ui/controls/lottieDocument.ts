import * as v from 'valibot';
import { parseArgb, type Argb } from '../../theme/color';

/**
 * The parts of a Lottie document the player reads without checking them first: a document that
 * lacks one makes it throw from its own timers, where nobody can catch it. Anything else is
 * passed through as it is.
 */
type Shape = { ty: string; it?: Shape[] };
const ShapeSchema: v.GenericSchema<Shape> = v.looseObject({ ty: v.string(), it: v.optional(v.array(v.lazy(() => ShapeSchema))) });

const LayerSchema = v.pipe(
  v.looseObject({ ty: v.number(), ip: v.number(), op: v.number(), ks: v.looseObject({}), shapes: v.optional(v.array(ShapeSchema)) }),
  v.check((layer) => layer.ty !== 4 || layer.shapes !== undefined, 'A shape layer has no shapes'),
);

const LottieSchema = v.looseObject({
  w: v.pipe(v.number(), v.minValue(1)),
  h: v.pipe(v.number(), v.minValue(1)),
  ip: v.number(),
  op: v.number(),
  fr: v.pipe(v.number(), v.minValue(1)),
  layers: v.array(LayerSchema),
  assets: v.optional(v.array(v.looseObject({}))),
});

export type LottieDocument = v.InferOutput<typeof LottieSchema>;

/** Reads an animation document; throws, saying what is wrong, when it is not one the player can show. */
export function parseLottieDocument(text: string): LottieDocument {
  const result = v.safeParse(LottieSchema, JSON.parse(text));
  if (!result.success) {
    const issue = result.issues[0];
    throw new Error(`Not an animation document: ${issue.message}${issue.path ? ` at ${v.getDotPath(issue) ?? ''}` : ''}`);
  }
  return result.output;
}

/** Colours of a document drawn in others instead: drawn colour → colour to draw (ARGB, opacity aside). */
export type LottieRecolour = Readonly<Record<Argb, Argb>>;

function lottieColour(argb: Argb): [number, number, number] {
  const { r, g, b } = parseArgb(argb);
  return [r / 255, g / 255, b / 255];
}

/**
 * The document with every fixed fill and stroke colour of `recolour` replaced. The player takes
 * colours as fractions from 0 to 1; they count as the same colour within half a step of 255.
 */
export function recolourLottie<T>(document: T, recolour: LottieRecolour): T {
  const pairs = Object.entries(recolour).map(([from, to]) => [lottieColour(from), lottieColour(to)] as const);
  if (!pairs.length) return document;
  const visit = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(visit);
    if (!node || typeof node !== 'object') return node;
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(node)) copy[key] = visit(value);
    const colour = copy['c'] as { a?: number; k?: unknown } | undefined;
    if ((copy['ty'] === 'fl' || copy['ty'] === 'st') && colour && colour.a === 0 && Array.isArray(colour.k)) {
      const k = colour.k as number[];
      const match = pairs.find(([from]) => from.every((c, i) => Math.abs(c - (k[i] ?? -1)) < 0.5 / 255));
      if (match) copy['c'] = { ...colour, k: [...match[1], ...k.slice(3)] };
    }
    return copy;
  };
  return visit(document) as T;
}
