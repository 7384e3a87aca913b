import { useEffect, useState } from 'react';
import { describeError, log } from '../../core/logger';
import { loadCatalogue } from '../library';

let loaded: readonly string[] | undefined;
let loading: Promise<readonly string[]> | undefined;

function loadNames(): Promise<readonly string[]> {
  loading ??= loadCatalogue().then(
    ({ names }) => (loaded = names),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The catalogue's category names, in order, once they are loaded; they are loaded only when
 * `wanted` (the catalogue is not needed by the main screen otherwise). A failed load is logged.
 */
export function useCategoryNames(wanted: boolean): readonly string[] | undefined {
  const [names, setNames] = useState(loaded);
  useEffect(() => {
    if (!wanted || names) return;
    let current = true;
    loadNames()
      .then((list) => current && setNames(list))
      .catch((error: unknown) => log('RemindersPanel', `Category names not loaded: ${describeError(error)}`));
    return () => {
      current = false;
    };
  }, [wanted, names]);
  return names;
}
