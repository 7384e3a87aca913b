import { observer } from 'mobx-react-lite';
import { NavContext } from './NavContext';
import { RouteController } from './RouteController';
import './RouteHost.css';

const navigator = { pop: () => RouteController.instance.pop() };

/** Draws the pushed routes over the home frame, each sliding in from the left. */
export const RouteHost = observer(function RouteHost() {
  return (
    <NavContext.Provider value={navigator}>
      {RouteController.instance.routes.map((route) => (
        <div key={route.id} className={route.leaving ? 'nv-route nv-route-leaving' : 'nv-route'} dir="rtl">
          {route.screen}
        </div>
      ))}
    </NavContext.Provider>
  );
});
