// The azkar library as other features use it: the favourites store and the actions on an entry.
export { Azkar } from './Azkar';
export { AzkarController } from './AzkarController';
export { addZekrToFavourites, copyWithConfirmation } from './card/zekrActions';
