// Types for shareFrames.mjs, imported by the unit tests.
export const FRAME_WIDTH: number;
export const TOP_FRAME_HEIGHT: number;
export const LOWER_FRAME_HEIGHT: number;
export const EMBLEM_SIZE: number;
export function topFrameSvg(): string;
export function lowerFrameSvg(): string;
export function emblemSvg(): string;
export const SHARE_PICTURES: Record<string, () => Buffer>;
