import type { ReactNode } from 'react';
import { SheetController } from '../../ui/navigation/SheetController';
import './share.css';

/**
 * Presents `content` in a modal sheet rising from the bottom, in the surface colour: as wide as
 * the screen in portrait and half of it in landscape, and as high as the app's sheets may be.
 * Returns the sheet's id.
 */
export function allModalBottomSheet(content: ReactNode): number {
  return SheetController.instance.present(<div className="nv-all-sheet">{content}</div>);
}
