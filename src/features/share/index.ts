// Sharing one entry (a Quranic verse or a zekr) as text or as a composed picture.
export { arabicNumber } from './arabicNumber';
export { allModalBottomSheet } from './allModalBottomSheet';
export { createVerseWithTranslateImage } from './createVerseImage';
export { shareEntry, type ShareEntry } from './shareEntry';
export { entryShareText, shareEntryText } from './shareText';
export { shareVerseWithTranslate } from './shareVerseImage';
export { ShareLottie } from './ShareLottie';
export { showVerseOptionsBottomSheet } from './showVerseOptionsBottomSheet';
