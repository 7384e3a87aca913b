import * as v from 'valibot';

/** A Lottie animation's asset: a precomposition, or a picture embedded as a data address. */
const LottieAsset = v.looseObject({
  id: v.union([v.string(), v.number()]),
  p: v.optional(v.pipe(v.string(), v.startsWith('data:image/'))),
});

/**
 * The part of the Lottie format that the player needs to be safe to start: the version, frame
 * rate, frame range, size and layers. Pictures must be embedded: an animation never loads
 * addresses of its own.
 */
export const LottieDocumentSchema = v.looseObject({
  v: v.string(),
  fr: v.pipe(v.number(), v.minValue(1), v.maxValue(240)),
  ip: v.pipe(v.number(), v.finite()),
  op: v.pipe(v.number(), v.finite()),
  w: v.pipe(v.number(), v.minValue(1), v.maxValue(10_000)),
  h: v.pipe(v.number(), v.minValue(1), v.maxValue(10_000)),
  layers: v.array(v.looseObject({ ty: v.number() })),
  assets: v.optional(v.array(LottieAsset)),
});

export type LottieDocument = v.InferOutput<typeof LottieDocumentSchema>;

/** The animation document in `text`, or undefined when it is not Lottie JSON the player may start. */
export function readLottieDocument(text: string): LottieDocument | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = v.safeParse(LottieDocumentSchema, decoded);
  if (!result.success || result.output.op <= result.output.ip) return undefined;
  return result.output;
}
