/*
 * Holds the messages about favourites in three languages and picks the one that answers each
 * result of adding, deleting, exporting or importing. Export and import results become a
 * `Message`, because their texts may name numbers; `messageText` writes these in once the caller
 * has chosen the language. Adding and deleting need no numbers and answer with the bare triple.
 */
import { triple, type Triple } from '../../l10n/texts';
import { arabicNumber } from '../share';
import type { DeleteAzkarResult, ExportFavouritesResult, ImportFavouritesOutcome } from './AzkarController';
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
  export: triple('Exportar', 'Export', 'تصدير'),
  import: triple('Importar', 'Import', 'استيراد'),
  exportHint: triple('Guardar los favoritos en un archivo', 'Save the favourites to a file', 'حفظ المفضلة في ملف'),
  importHint: triple('Añadir los favoritos de un archivo', 'Add the favourites of a file', 'إضافة المفضلة من ملف'),
  exported: triple('Favoritos exportados: {n}', 'Favourites exported: {n}', 'تم تصدير المفضلة: {n}'),
  exportEmpty: triple('Aún no hay favoritos que exportar', 'There are no favourites to export yet', 'لا توجد أذكار في المفضلة لتصديرها بعد'),
  exportFailed: triple('No se pudieron exportar los favoritos', 'The favourites could not be exported', 'تعذّر تصدير المفضلة'),
  imported: triple(
    'Añadidos: {added}. Ya estaban en favoritos: {present}',
    'Added: {added}. Already in your favourites: {present}',
    'أُضيف: {added}. موجود في المفضلة من قبل: {present}',
  ),
  tooLarge: triple(
    'El archivo es demasiado grande (más de 2 MB); no se ha cambiado nada',
    'The file is too large (over 2 MB); nothing was changed',
    'الملف كبير جدًا (أكثر من ٢ ميغابايت)؛ لم يتغير شيء',
  ),
  notFavourites: triple(
    'Este archivo no es un archivo de favoritos de Nurova; no se ha cambiado nada',
    'This is not a Nurova favourites file; nothing was changed',
    'هذا ليس ملف مفضلة من نوروفا؛ لم يتغير شيء',
  ),
  importFailed: triple(
    'No se pudieron importar los favoritos; no se ha cambiado nada',
    'The favourites could not be imported; nothing was changed',
    'تعذّر استيراد المفضلة؛ لم يتغير شيء',
  ),
});

/** A message with the numbers it names: `{n}`, `{added}`, `{present}`. */
export interface Message {
  /**
   * All three languages travel together; whoever shows the message picks one and hands it to
   * `messageText`.
   */
  text: Triple;
  /**
   * Keys are the placeholder names without braces, and have to match those in the text. Left out
   * when the text names no number.
   */
  numbers?: Record<string, number>;
}

/** The message that answers an export; none when the user closed the share sheet. */
export function exportResultMessage(result: ExportFavouritesResult): Message | undefined {
  // A new status needs its own case here: the return type allows undefined, so a forgotten one
  // could pass for a closed share sheet.
  switch (result.status) {
    case 'exported':
      return { text: favouriteTexts.exported, numbers: { n: result.count } };
    case 'cancelled':
      // Closing the sheet was the user's own choice, so there is nothing to report.
      return undefined;
    case 'empty':
      return { text: favouriteTexts.exportEmpty };
    case 'failed':
      return { text: favouriteTexts.exportFailed };
  }
}

/** The message that answers an import. */
export function importResultMessage(result: ImportFavouritesOutcome): Message {
  switch (result.status) {
    case 'imported':
      // A file whose rows are all there already is still 'imported': with added 0 and present 3
      // the text reads "Added: 0. Already in your favourites: 3".
      return { text: favouriteTexts.imported, numbers: { added: result.added, present: result.present } };
    case 'tooLarge':
      return { text: favouriteTexts.tooLarge };
    case 'notFavourites':
      // This answers more than foreign files: a favourites file of a later version, or one with a
      // single bad row, is refused with the same status.
      return { text: favouriteTexts.notFavourites };
    case 'failed':
      // The text promises that nothing was changed, which rests on the new rows being written in
      // one transaction.
      return { text: favouriteTexts.importFailed };
  }
}

/** A message's text with its numbers written in, in Arabic-Indic digits in Arabic. */
export function messageText(message: Message, text: string, arabic: boolean): string {
  // Each number replaces its placeholder in the text left by the one before: `{ added: 2, present:
  // 1 }` fills {added} first, then {present}. `replace` with a string changes only the first
  // match, so a text should name each number once. Without numbers the text comes back unchanged.
  return Object.entries(message.numbers ?? {}).reduce((done, [name, n]) => {
    // `arabic` has to agree with the language of `text`, since nothing here checks it; 12 becomes
    // ١٢ when it is true.
    const digits = arabic ? arabicNumber().convert(String(n)) : String(n);
    return done.replace(`{${name}}`, digits);
  }, text);
}

/** The message that answers an add: the confirmation only when a row was written. */
export function addResultText(result: AddAzkarResult): Triple {
  switch (result.status) {
    case 'added':
      return favouriteTexts.added;
    case 'alreadySaved':
      return favouriteTexts.alreadySaved;
    case 'failed':
      // Kept apart from 'unconfirmed': here the row was not written and the user may simply try
      // again.
      return favouriteTexts.notSaved;
    case 'unconfirmed':
      // The row may be in the table after all, so the text sends the user to look before adding it
      // a second time.
      return favouriteTexts.unconfirmed;
  }
}

/** The message that answers a delete. */
export function deleteResultText(result: DeleteAzkarResult): Triple {
  // Whatever is not 'deleted' reads as not removed, so a status added later would never be shown
  // as a success.
  return result.status === 'deleted' ? favouriteTexts.removed : favouriteTexts.notRemoved;
}
