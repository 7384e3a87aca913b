import { memo } from 'react';
import { SurfaceContainer } from '../../ui/controls/containers';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import type { Page } from './Class';
import { LeftPage, RightPage } from './pageFrames';
import { pageSide } from './pageOrder';
import './BookPage.css';

/**
 * One page of the reader: its heading, body and footnote as one flow between divider lines, which
 * scrolls where it is taller than the page, and its printed number at the page's foot. Even pages
 * (0 first) are right-hand pages, upright; odd ones are left-hand pages, italic and centred.
 */
export const BookPage = memo(function BookPage({ page, index }: { page: Page; index: number }) {
  const side = pageSide(index);
  const Frame = side === 'right' ? RightPage : LeftPage;
  return (
    <Frame className="nv-book-frame">
      <div className="nv-book-page" data-side={side} data-page={index}>
        {/* A page taller than the sheet scrolls: focusable, so that it scrolls by keys too. */}
        <div className="nv-page-scroll" tabIndex={0} {...SHEET_LIST}>
          <div className="nv-page-flow">
            {page.title === '' ? null : (
              <SurfaceContainer className="nv-page-heading-banner">
                <h3 className="nv-page-heading">{page.title}</h3>
              </SurfaceContainer>
            )}
            <hr className="nv-page-divider" />
            <p className="nv-page-text">{page.text}</p>
            {page.footnote === '' ? null : (
              <>
                <hr className="nv-page-divider" />
                <p className="nv-page-footnote">{page.footnote}</p>
              </>
            )}
            <hr className="nv-page-divider" />
          </div>
        </div>
        {/* At the foot of the page, on view however far the page is scrolled. */}
        <p className="nv-page-number">{page.page}</p>
      </div>
    </Frame>
  );
});
