import { formatAddress } from '../../ui/navigation/addresses';
import { RouteController } from '../../ui/navigation/RouteController';
import { SearchController } from './SearchController';
import { SearchScreen } from './SearchScreen';

/** The search screen pushed last, while it is open. */
let pushed: number | undefined;

const addressOf = (query: string) => formatAddress({ screen: 'search', query });

/** Opens the search screen with `query` in its field; one already open takes the query instead. */
export function openSearchScreen(query: string): void {
  SearchController.instance.setQuery(query);
  const routes = RouteController.instance;
  if (pushed !== undefined && routes.isOpen(pushed)) {
    routes.readdress(pushed, addressOf(query));
    return;
  }
  const id = routes.push({ screen: <SearchScreen onQuery={(typed) => routes.readdress(id, addressOf(typed))} />, address: addressOf(query) });
  pushed = id;
}
