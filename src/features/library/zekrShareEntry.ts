import type { ShareEntry } from '../share';
import type { Azkar } from './Azkar';

/**
 * The entry of a zekr as the reading and favourites screens share it: the count carries the
 * repetition label, as their badge shows it.
 */
export function zekrShareEntry(zekr: Azkar): ShareEntry {
  return {
    text: zekr.zekr ?? '',
    category: zekr.category ?? '',
    description: zekr.description ?? '',
    count: ` التكرار:  ${zekr.count ?? ''} `,
    reference: zekr.reference ?? '',
  };
}
