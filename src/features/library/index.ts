// The azkar library: the favourites store, the book shelf of the second tab, the favourites screen
// (fetched on its first opening), a category's reading screen and the catalogue (fetched with their
// first use, or once the home frame is idle) and the actions on an entry (fetched with their first
// use: the shelf does not need them).
import { createElement } from 'react';
import { ScrollPosition } from '../../state/NurovaController';
import { lazyComponent } from '../../ui/lazyComponent';
import { formatAddress } from '../../ui/navigation/addresses';
import { screenModalBottomSheet } from '../../ui/navigation/SheetController';
import { startDatabaseEngine } from '../../platform/sqlite/engineStart';
import type * as ZekrActions from './card/zekrActions';
import type { AzkarMap } from './Azkar';

export { Azkar, type AzkarMap } from './Azkar';
export { AzkarController } from './AzkarController';
export { DatabaseHelper } from './DatabaseHelper';
export { AzkarList, type ShelfContents } from './shelf/AzkarList';
export const AzkarFav = lazyComponent('AzkarFav', () => import('./AzkarFav').then((module) => module.AzkarFav));

/** Opens the favourites screen; the database engine starts now if it has not yet (the list needs it). */
export function openFavourites(): void {
  startDatabaseEngine();
  screenModalBottomSheet(createElement(AzkarFav, { scrollController: new ScrollPosition() }), 'reading', formatAddress({ screen: 'favourites' }));
}

/**
 * Opens the reading screen of the category at `position` of the catalogue (1 for the first), at its
 * entry `startAt` (0 for the first) when given; false when there is no such category.
 */
export async function openCategory(position: number, startAt?: number): Promise<boolean> {
  return (await import('./readingScreens')).openCategoryAt(position, startAt);
}

/** The catalogue: its category names and its entries, in order. */
export async function loadCatalogue(): Promise<{ names: readonly string[]; entries: readonly AzkarMap[] }> {
  const { categoryNames, catalogueEntries } = await import('./catalogue');
  return { names: categoryNames(), entries: catalogueEntries() };
}

const entryActions = () => import('./card/zekrActions');

export async function addZekrToFavourites(...args: Parameters<typeof ZekrActions.addZekrToFavourites>): Promise<void> {
  return (await entryActions()).addZekrToFavourites(...args);
}

export async function copyWithConfirmation(...args: Parameters<typeof ZekrActions.copyWithConfirmation>): Promise<void> {
  return (await entryActions()).copyWithConfirmation(...args);
}
