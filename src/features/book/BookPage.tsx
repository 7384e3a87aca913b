import { observer } from 'mobx-react-lite';
import { NurovaController } from '../../state/NurovaController';
import { readableWidth, useScale } from '../../ui/scale';
import { SurfaceContainer } from '../../ui/controls/containers';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import type { Page } from './Class';
import { LeftPage, RightPage } from './pageFrames';
import { pageSide } from './pageOrder';
import './BookPage.css';

/**
 * One page of the reader: its heading, body and footnote as one flow between divider lines, then
 * its printed number. Even pages (0 first) are right-hand pages, upright; odd ones are left-hand
 * pages, italic and centred.
 */
export const BookPage = observer(function BookPage({ page, index }: { page: Page; index: number }) {
  const { r } = useScale();
  const { azkarFontSize } = NurovaController.instance;
  const side = pageSide(index);
  const Frame = side === 'right' ? RightPage : LeftPage;
  return (
    // No wider than the body reads comfortably at the reading size.
    <Frame maxWidth={readableWidth(azkarFontSize) + 2 * r(16)}>
      {/* A page taller than the sheet scrolls: focusable, so that it scrolls by keys too. */}
      <div className="nv-book-page" data-side={side} data-page={index} tabIndex={0} style={{ padding: `${r(8)}px ${r(16)}px` }} {...SHEET_LIST}>
        <div className="nv-page-flow">
          {page.title === '' ? null : (
            <SurfaceContainer className="nv-page-heading-banner">
              <h3 className="nv-page-heading" style={{ margin: `${r(8)}px ${r(32)}px` }}>
                {page.title}
              </h3>
            </SurfaceContainer>
          )}
          <hr className="nv-page-divider" />
          <p className="nv-page-text" style={{ fontSize: azkarFontSize }}>
            {page.text}
          </p>
          {page.footnote === '' ? null : (
            <>
              <hr className="nv-page-divider" />
              <p className="nv-page-footnote">{page.footnote}</p>
            </>
          )}
          <hr className="nv-page-divider" />
        </div>
        <p className="nv-page-number">{page.page}</p>
      </div>
    </Frame>
  );
});
