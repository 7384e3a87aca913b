import { triple, type Triple } from '../../l10n/texts';
import type { DeleteAzkarResult } from './AzkarController';
import type { AddAzkarResult } from './DatabaseHelper';

/** The messages about favourites, shown in a snack bar. */
export const favouriteTexts = Object.freeze({
  /** What the heading picture of the favourites screen says. */
  heading: triple('Azkar favoritos', 'Favourite Azkar', 'الأذكار المفضلة'),
  added: triple(
    'El Zekr ha sido agregado a favoritos',
    'The Zekr has been added to favourites',
    'تم إضافة الذكر إلى المفضلة',
  ),
  alreadySaved: triple(
    'Este zekr ya está en tus favoritos',
    'This zekr is already in your favourites',
    'هذا الذكر موجود في المفضلة',
  ),
  notSaved: triple(
    'No se pudo guardar el Zekr en favoritos',
    'The Zekr could not be saved to favourites',
    'تعذّر حفظ الذكر في المفضلة',
  ),
  unconfirmed: triple(
    'No se pudo comprobar si el Zekr se guardó: mira tus favoritos antes de volver a añadirlo',
    'It could not be checked whether the Zekr was saved: look in your favourites before adding it again',
    'تعذّر التأكد من حفظ الذكر: راجع المفضلة قبل إضافته مرة أخرى',
  ),
  removed: triple(
    '¡El Zekr ha sido eliminado de favoritos!',
    'The Zekr has been removed from favourites!',
    'تم حذف الذكر من المفضلة!',
  ),
  /** In place of the list while nothing is stored. */
  empty: triple(
    'Aún no hay favoritos. Añade un Zekr con el botón de favoritos de su tarjeta.',
    'No favourites yet. Add a Zekr with the favourites button of its card.',
    'لا توجد أذكار في المفضلة بعد. أضف الذكر بزر المفضلة في بطاقته.',
  ),
  notRemoved: triple(
    'No se pudo eliminar el Zekr de favoritos',
    'The Zekr could not be removed from favourites',
    'تعذّر حذف الذكر من المفضلة',
  ),
});

/** The message that answers an add: the confirmation only when a row was written. */
export function addResultText(result: AddAzkarResult): Triple {
  switch (result.status) {
    case 'added':
      return favouriteTexts.added;
    case 'alreadySaved':
      return favouriteTexts.alreadySaved;
    case 'failed':
      return favouriteTexts.notSaved;
    case 'unconfirmed':
      return favouriteTexts.unconfirmed;
  }
}

/** The message that answers a delete. */
export function deleteResultText(result: DeleteAzkarResult): Triple {
  return result.status === 'deleted' ? favouriteTexts.removed : favouriteTexts.notRemoved;
}
