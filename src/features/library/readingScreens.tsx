import { formatAddress } from '../../ui/navigation/addresses';
import { screenModalBottomSheet } from '../../ui/navigation/SheetController';
import { AzkarItem } from './AzkarItem';
import { categoryNames } from './catalogue';

/**
 * Opens the reading screen of the category at `position` of the catalogue (1 for the first), at its
 * entry `startAt` (0 for the first) when given; false when there is no such category.
 */
export function openCategoryAt(position: number, startAt?: number): boolean {
  const name = categoryNames()[position - 1];
  if (name === undefined) return false;
  screenModalBottomSheet(<AzkarItem category={name.trim()} startAt={startAt} />, 'reading', formatAddress({ screen: 'category', number: position }));
  return true;
}
