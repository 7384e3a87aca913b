/** Reads one of the app's assets as text; `path` is relative to the app's base, e.g. "assets/books/altib.json". */
export type AssetReader = (path: string) => Promise<string>;

/** The app is served from its base './', so an asset is fetched by its relative path. */
export const readAssetText: AssetReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};
