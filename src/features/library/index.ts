// The azkar library: the favourites store, the book shelf of the second tab, the favourites screen
// (fetched on its first opening) and the actions on an entry (fetched with their first use: the
// shelf does not need them).
import { lazyComponent } from '../../ui/lazyComponent';
import type * as ZekrActions from './card/zekrActions';

export { Azkar } from './Azkar';
export { AzkarController } from './AzkarController';
export { DatabaseHelper } from './DatabaseHelper';
export { AzkarList, type ShelfContents } from './shelf/AzkarList';
export const AzkarFav = lazyComponent('AzkarFav', () => import('./AzkarFav').then((module) => module.AzkarFav));

const entryActions = () => import('./card/zekrActions');

export async function addZekrToFavourites(...args: Parameters<typeof ZekrActions.addZekrToFavourites>): Promise<void> {
  return (await entryActions()).addZekrToFavourites(...args);
}

export async function copyWithConfirmation(...args: Parameters<typeof ZekrActions.copyWithConfirmation>): Promise<void> {
  return (await entryActions()).copyWithConfirmation(...args);
}
