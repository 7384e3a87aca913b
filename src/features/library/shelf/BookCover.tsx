import type { CSSProperties } from 'react';
import { useScale } from '../../../ui/scale';
import './BookCover.css';

/** The book cover picture with the book's title over it, moved 10 down. */
export function BookCover({ title, height, width, fontSize, inset, style }: { title: string; height: number; width: number; fontSize: number; inset: number; style?: CSSProperties }) {
  const { h, sp } = useScale();
  return (
    <div className="nv-book-cover" style={{ height: h(height), width: h(width), ...style }}>
      <img src="assets/svg/nurova_book.svg" alt="" />
      <span className="nv-book-cover-title" style={{ fontSize: sp(fontSize), padding: inset, transform: 'translateY(10px)' }}>
        {title}
      </span>
    </div>
  );
}
