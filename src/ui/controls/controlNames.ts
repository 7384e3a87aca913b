import { triple } from '../../l10n/texts';

/** What a screen reader says for the controls drawn only as a picture, in the current language. */
export const CONTROL_NAMES = {
  menu: triple('Menú', 'Menu', 'القائمة'),
  favourites: triple('Favoritos', 'Favourites', 'المفضلة'),
  share: triple('Compartir', 'Share', 'مشاركة'),
  copy: triple('Copiar', 'Copy', 'نسخ'),
  addToFavourites: triple('Añadir a favoritos', 'Add to favourites', 'إضافة إلى المفضلة'),
  fontSize: triple('Tamaño de letra', 'Font size', 'حجم الخط'),
  close: triple('Cerrar', 'Close', 'إغلاق'),
  back: triple('Atrás', 'Back', 'رجوع'),
  next: triple('Siguiente', 'Next', 'التالي'),
  previous: triple('Anterior', 'Previous', 'السابق'),
  /** Takes a favourite away, as swiping its card off does. */
  delete: triple('Borrar', 'Delete', 'حذف'),
  /** The repetition badge of a card: the word and the count. */
  repetitions: triple('Repeticiones', 'Repetitions', 'التكرار'),
};
