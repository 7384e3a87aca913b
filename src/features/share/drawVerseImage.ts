import { toCss, withOpacity, type Argb } from '../../theme/color';
import type { Surface } from './canvasSurface';
import type { PlacedBlock, VerseImageLayout } from './verseImageLayout';
import {
  BACKGROUND_FILL, BACKGROUND_OUTLINE, BLOCK_STYLES, CORNER_RADIUS, HIGHLIGHT, OUTLINE_WIDTH, blockFont,
  type BlockName, type PictureName,
} from './verseImageStyle';

type Context = Surface['ctx'];

/**
 * The rounded background, taller than the image so that only its top corners and its top and side
 * edges show; the outline is centred on the edge, half of it inside the image.
 */
function drawBackground(ctx: Context, width: number, height: number): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height + CORNER_RADIUS * 2, CORNER_RADIUS);
  ctx.fillStyle = toCss(BACKGROUND_FILL);
  ctx.fill();
  ctx.lineWidth = OUTLINE_WIDTH;
  ctx.strokeStyle = toCss(BACKGROUND_OUTLINE);
  ctx.stroke();
}

/** One text block, right to left, with its highlight behind each line's glyphs. */
function drawBlock(ctx: Context, name: BlockName, { block, x, y }: PlacedBlock, colour: Argb): void {
  const style = BLOCK_STYLES[name];
  ctx.font = blockFont(style);
  ctx.direction = 'rtl';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const metrics = ctx.measureText('ا');
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  // The glyphs sit in the middle of the line box, as CSS places them (half the leading above).
  const baseline = (block.lineHeight - (ascent + descent)) / 2 + ascent;
  for (const line of block.lines) {
    if (!line.words.length) continue;
    if (style.highlight > 0) {
      ctx.fillStyle = toCss(withOpacity(HIGHLIGHT, style.highlight));
      ctx.fillRect(x + line.left, y + line.top, line.width, block.lineHeight);
    }
    ctx.fillStyle = toCss(colour);
    for (const word of line.words) ctx.fillText(word.text, x + word.x, y + line.top + baseline);
  }
}

function drawPicture(ctx: Context, layout: VerseImageLayout, name: PictureName, picture: CanvasImageSource): void {
  const { x, y, width, height } = layout.pictures[name];
  ctx.drawImage(picture, x, y, width, height);
}

/** Paints the image in its fixed order: later items cover earlier ones. */
export function drawVerseImage(
  ctx: Context,
  layout: VerseImageLayout,
  pictures: Record<PictureName, CanvasImageSource>,
  colour: Argb,
): void {
  drawBackground(ctx, layout.width, layout.height);
  drawBlock(ctx, 'category', layout.blocks.category, colour);
  drawBlock(ctx, 'text', layout.blocks.text, colour);
  drawPicture(ctx, layout, 'topFrame', pictures.topFrame);
  drawPicture(ctx, layout, 'emblem', pictures.emblem);
  drawPicture(ctx, layout, 'lowerFrame', pictures.lowerFrame);
  drawBlock(ctx, 'description', layout.blocks.description, colour);
  drawBlock(ctx, 'reference', layout.blocks.reference, colour);
  drawBlock(ctx, 'count', layout.blocks.count, colour);
}
