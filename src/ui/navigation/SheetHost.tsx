import { observer } from 'mobx-react-lite';
import { lazyComponent } from '../lazyComponent';
import { SheetController } from './SheetController';
import './SheetHost.css';

// The sheet's code (Ionic's modal) is fetched with the first sheet, or once the home frame is idle.
const SheetView = lazyComponent('SheetView', () => import('./SheetView').then((module) => module.SheetView));

/**
 * The open sheets. Each rises to 9/16 of the window, or to its top where its kind opens it whole
 * (see sheetStops), and can be dragged, or moved by its grabber, up to its reach (90% of the window
 * in portrait, all of it in landscape) and back; it is the whole width in portrait and 70% of it in
 * landscape. Dragging it down, tapping outside or a close control inside closes it.
 */
export const SheetHost = observer(function SheetHost() {
  const { sheets, front } = SheetController.instance;
  return (
    <>
      {sheets.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} inFront={sheet === front} />
      ))}
    </>
  );
});
