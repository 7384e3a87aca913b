import { triple } from '../../../l10n/texts';

/** The counter's texts; `{n}` and `{total}` stand for numbers. */
export const counterTexts = Object.freeze({
  /** The repetition badge of a card being counted. */
  remaining: triple('Quedan {n} repeticiones de {total}', '{n} of {total} repetitions to go', 'بقي {n} من {total} تكرار'),
  done: triple('Hecho', 'Done', 'تمّ'),
  doneBadge: triple('Hecho: {total} repeticiones dichas', 'Done: {total} repetitions said', 'تمّ: قيل {total} مرة'),
  /** What a tap on a card does, read after its text. */
  tapToCount: triple('Toca la tarjeta para contar una repetición', 'Tap the card to count one repetition', 'انقر البطاقة لعدّ تكرار واحد'),
  /** The progress of the category in its header. */
  progress: triple('{n} de {total} hechos hoy', '{n} of {total} done today', 'أُنجز {n} من {total} اليوم'),
  reset: triple('Empezar la cuenta de nuevo', 'Start the count again', 'إعادة العدّ من البداية'),
  resetDone: triple('La cuenta empieza de nuevo', 'The count starts again', 'بدأ العدّ من جديد'),
  notSaved: triple('La cuenta no se pudo guardar', 'The count could not be saved', 'تعذّر حفظ العدّ'),
  /** Beside a category of the list whose entries are all done today. */
  doneToday: triple('hecho hoy', 'done today', 'أُنجز اليوم'),
});

/** A text with its numbers put in. */
export function filled(text: string, numbers: { n?: number | string; total?: number | string }): string {
  return text.replace('{n}', String(numbers.n ?? '')).replace('{total}', String(numbers.total ?? ''));
}

