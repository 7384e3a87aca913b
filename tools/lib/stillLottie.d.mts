// Types for stillLottie.mjs, imported by its test.
/** The animation document held at its middle frame, one frame long; other JSON as it is. */
export function stillLottie<T>(document: T): T;
