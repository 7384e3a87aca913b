import type { ReactNode } from 'react';
import { SheetController, type SheetReach } from '../../ui/navigation/SheetController';
import './share.css';

/** Three quarters of the screen high at most in portrait, all of it in landscape. */
const REACH: SheetReach = { portrait: 0.75, landscape: 1 };

/**
 * Presents `content` in a modal sheet rising from the bottom, in the surface colour: as wide as
 * the screen in portrait and half of it in landscape; it opens as high as it reaches, so that
 * every choice in it is on view. Returns the sheet's id.
 */
export function allModalBottomSheet(content: ReactNode): number {
  return SheetController.instance.present(<div className="nv-all-sheet">{content}</div>, { kind: 'choice', reach: REACH });
}
