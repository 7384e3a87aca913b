/** One book of the shelf. */
export interface BooksDetails {
  title: string;
  description: string;
}

/** The three books, in shelf order: the Quranic azkar, Hisn al-Muslim, and the book of medicine. */
export const booksDetails: readonly BooksDetails[] = Object.freeze([
  { title: 'الأذكار من القرآن', description: 'الأذكار التي وردت في القرآن، مقسمة كما وردت في السور.' },
  { title: 'حصن المسلم', description: 'حِصن المسلمِ مِن أذكار الكتاب والسُّنة (د. سعيد بن علي بن وهف القحطاني).' },
  { title: 'الطب النبوي', description: 'مقتبس من كتاب الطب من صحيح الإمام البخاري -رحمه الله-.' },
]);
