import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { focusFirst } from '../focus';
import { NavContext } from './NavContext';
import { RouteController, type Route } from './RouteController';
import { SheetController } from './SheetController';
import './RouteHost.css';

const navigator = { pop: () => RouteController.instance.pop() };

/**
 * One pushed screen. Focus moves into it when it comes (to its first control, unless the screen
 * has put it on one of its own, as the search does on its field), and back to the control that
 * pushed it when it slides out; below another route or a sheet, or on its way out, it is out of reach.
 */
function RouteLayer({ route, inFront }: { route: Route; inFront: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!layer.current?.contains(document.activeElement)) focusFirst(layer.current);
  }, []);
  useEffect(() => {
    if (!route.leaving) return;
    const back = route.opener;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [route.leaving, route.opener]);
  return (
    <div ref={layer} className={route.leaving ? 'nv-route nv-route-leaving' : 'nv-route'} dir="rtl" inert={!inFront}>
      {route.screen}
    </div>
  );
}

/** Draws the pushed routes over the home frame, each sliding in from the left. */
export const RouteHost = observer(function RouteHost() {
  const { routes, front } = RouteController.instance;
  const sheetOver = SheetController.instance.front !== undefined;
  return (
    <NavContext.Provider value={navigator}>
      {routes.map((route) => (
        <RouteLayer key={route.id} route={route} inFront={route === front && !sheetOver} />
      ))}
    </NavContext.Provider>
  );
});
