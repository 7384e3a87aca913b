import { describe, expect, it } from 'vitest';
import { ayahFavourite, copiedAyahText } from './ayahActions';
import { Ayah, Surah } from './Surah';
import { surahNamePicture } from './SurahNamePlate';

const surah = new Surah(2, 'البقرة', [new Ayah('12', 'رَبَّنَا'), new Ayah('4-5', 'رَبِّ')]);

describe('a verse as the view copies and stores it', () => {
  it('copies the surah, the verse and its number in Western digits between bars', () => {
    expect(copiedAyahText(surah, surah.ayahs[0]!)).toBe('البقرة\n\nرَبَّنَا\n\n| 12 |');
    expect(copiedAyahText(surah, surah.ayahs[1]!).endsWith('| 4-5 |')).toBe(true);
  });

  it('becomes a favourite without id, said once, without description, its number as reference', () => {
    expect(ayahFavourite(surah, surah.ayahs[0]!).toJson()).toEqual({
      id: null,
      category: 'البقرة',
      count: '1',
      description: '',
      reference: '12',
      zekr: 'رَبَّنَا',
    });
    expect(ayahFavourite(surah, surah.ayahs[0]!)).not.toBe(ayahFavourite(surah, surah.ayahs[0]!));
  });

  it.each([
    [1, 'assets/svg/surah_name/001.svg'],
    [9, 'assets/svg/surah_name/009.svg'],
    [10, 'assets/svg/surah_name/0010.svg'],
    [18, 'assets/svg/surah_name/0018.svg'],
    [112, 'assets/svg/surah_name/00112.svg'],
  ])('names surah %i by the picture %s', (number, path) => {
    expect(surahNamePicture(number)).toBe(path);
  });
});
