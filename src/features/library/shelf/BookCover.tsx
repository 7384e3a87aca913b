import type { CSSProperties } from 'react';
import { useScale } from '../../../ui/scale';
import './BookCover.css';

/** The book cover picture with the book's title over it, between the cover's two rosettes. */
export function BookCover({ title, height, width, fontSize, style }: { title: string; height: number; width: number; fontSize: number; style?: CSSProperties }) {
  const { h, sp } = useScale();
  return (
    <div className="nv-book-cover" style={{ height: h(height), width: h(width), ...style }}>
      <img src="assets/svg/nurova_book.svg" alt="" />
      {/* Smaller on a cover too small for three lines of the title at its size. */}
      <span className="nv-book-cover-title" dir="rtl" style={{ fontSize: `min(${sp(fontSize)}px, 11cqh, 18cqw)` }}>
        {title}
      </span>
    </div>
  );
}
