import './BookCover.css';

/**
 * The book cover picture with the book's title over it, between the cover's two rosettes. Its place's
 * style sheet sizes it through `className`, and may set the title's size in design units as
 * `--nv-book-cover-title`.
 */
export function BookCover({ title, className }: { title: string; className: string }) {
  return (
    <div className={`nv-book-cover ${className}`}>
      <img src="assets/svg/nurova_book.svg" alt="" />
      <span className="nv-book-cover-title" dir="rtl">
        {title}
      </span>
    </div>
  );
}
