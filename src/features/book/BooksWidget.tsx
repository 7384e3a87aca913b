import { IonRippleEffect } from '../../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { LoadError } from '../../ui/controls/LoadError';
import { BookLoading } from '../../ui/controls/pictures';
import { useChoiceOpener } from '../../ui/navigation/ListDetail';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { BooksController } from './BooksController';
import { BooksView } from './BooksView';
import { formatAddress } from '../../ui/navigation/addresses';
import type { Class } from './Class';
import '../../ui/controls/riseEntrance.css';
import './BooksWidget.css';

/** The entrance is staggered as in a grid of three columns: one step per row and per column. */
const COLUMNS = 3;
const STAGGER_MS = 50;

const entranceDelay = (index: number) => `${(Math.floor(index / COLUMNS) + (index % COLUMNS)) * STAGGER_MS}ms`;

/**
 * The chapters; only the entries on screen when the list first shows rise into place. A tap makes
 * the chapter the one read and opens the reader, beside the list in a large window, else in a
 * sheet over it.
 */
function ChapterList({ classes }: { classes: readonly Class[] }) {
  const { open, chosen } = useChoiceOpener();
  const openChapter = (chapter: Class, index: number) => {
    BooksController.instance.selectClass(chapter);
    open(String(index), <BooksView />, formatAddress({ screen: 'book', number: index + 1 }));
  };
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    const bottom = box.getBoundingClientRect().bottom;
    for (const entry of box.children) {
      if (entry.getBoundingClientRect().top >= bottom) entry.setAttribute('data-entrance', 'false');
    }
  }, []);
  return (
    <div ref={list} className="nv-chapter-list" {...SHEET_LIST}>
      {classes.map((chapter, index) => (
        <div key={index} className="nv-chapter-item" data-entrance="true" style={{ animationDelay: entranceDelay(index) }}>
          <button
            type="button"
            className="nv-chapter-row nv-pane-row ion-activatable"
            data-odd={index % 2 === 1}
            aria-current={chosen === String(index) ? 'true' : undefined}
            onClick={() => openChapter(chapter, index)}
          >
            <span className="nv-chapter-title">{chapter.title}</span>
            <IonRippleEffect />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The book's chapters, the loading animation while they load, or the load failure in red. */
export const BooksWidget = observer(function BooksWidget() {
  const controller = BooksController.instance;
  if (controller.isLoading) {
    return (
      <div className="nv-book-state">
        <BookLoading className="nv-book-loading" />
      </div>
    );
  }
  if (controller.errorMessage !== '') {
    return (
      <div className="nv-book-state">
        <LoadError text={`خطأ: ${controller.errorMessage}`} />
      </div>
    );
  }
  return <ChapterList classes={controller.classes} />;
});
