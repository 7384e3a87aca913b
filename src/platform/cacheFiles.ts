import { Directory, Filesystem } from '@capacitor/filesystem';

/** Base64 of some bytes, in slices so that a large picture does not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/**
 * The folder of the temporary (cache) directory that shared files go to. It is the only folder the
 * Android file provider hands out (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARED_FOLDER = 'shared';

const sharedPath = (name: string) => `${SHARED_FOLDER}/${name}`;

/** Writes `bytes` to the file `name` in the shared folder of the application's temporary directory. */
export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path: sharedPath(name), data: toBase64(bytes), directory: Directory.Cache, recursive: true });
}

/** The URI of the file `name` in the shared folder of the temporary directory, or undefined when there is no such file. */
export async function cacheFileUri(name: string): Promise<string | undefined> {
  try {
    return (await Filesystem.stat({ path: sharedPath(name), directory: Directory.Cache })).uri;
  } catch {
    return undefined;
  }
}
