// The search over the catalogue, the Quranic supplications and the book: its screen, fetched with
// its first opening, and its index, built in short slices once the home frame is idle.
export { SEARCH_NAME } from './searchName';

/** Opens the search screen with `query` (none by default) in its field. */
export async function openSearch(query = ''): Promise<void> {
  (await import('./searchScreens')).openSearchScreen(query);
}

/** Builds the index at idle moments, if it is not built yet. Never raises. */
export async function prepareSearch(): Promise<void> {
  const { SearchController } = await import('./SearchController');
  await SearchController.instance.prepare();
}
