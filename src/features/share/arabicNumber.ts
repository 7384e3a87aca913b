import { once } from '../../core/once';

/** Replaces Western digits by Arabic-Indic ones. */
export interface DigitConverter {
  convert(text: string): string;
}

const ARABIC_INDIC_ZERO = 0x0660;

/** The one digit converter of the process, made on first use; it has no state. */
export const arabicNumber: () => DigitConverter = once(() =>
  Object.freeze({
    convert: (text: string) =>
      text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + digit.charCodeAt(0) - 48)),
  }),
);
