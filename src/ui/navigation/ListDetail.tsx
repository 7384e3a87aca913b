import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DESIGN_WIDTH, PaneScale } from '../scale';
import { NavContext, type Navigator } from './NavContext';
import { screenModalBottomSheet } from './SheetController';
import { useBackClosable } from './useBackClosable';
import './ListDetail.css';

/** The item chosen in a list and shown beside it. */
interface Detail {
  /** Names the item among the list's, as the list gave it. */
  key: string;
  screen: ReactNode;
  /** What had the focus when the item was chosen (its row): it has it again when the pane closes. */
  opener: HTMLElement | null;
  /** The screen's address (see addresses.ts), shown in the location bar while it is shown. */
  address?: string;
}

/** The detail pane's state, owned by the screen that lays out the list and the pane. */
export interface DetailPaneState {
  detail: Detail | undefined;
  show(key: string, screen: ReactNode, address?: string): void;
  close(): void;
}

/**
 * The state of a detail pane: what is shown in it, if anything. Showing another item replaces the
 * one shown. While one is shown, back (and Escape, see DetailPane) closes it before what was
 * opened earlier.
 */
export function useDetailPane(): DetailPaneState {
  const [detail, setDetail] = useState<Detail>();
  const close = useCallback(() => setDetail(undefined), []);
  const show = useCallback((key: string, screen: ReactNode, address?: string) => {
    const focused = document.activeElement;
    setDetail({ key, screen, address, opener: focused instanceof HTMLElement && focused !== document.body ? focused : null });
  }, []);
  useBackClosable(detail !== undefined, close, detail?.address);
  return useMemo(() => ({ detail, show, close }), [detail, show, close]);
}

interface DetailHost {
  show(key: string, screen: ReactNode, address?: string): void;
  chosen: string | undefined;
}

const DetailHostContext = createContext<DetailHost | undefined>(undefined);

/** Lets the list inside open what is chosen in it in `pane`, beside the list. */
export function ListDetailHost({ pane, children }: { pane: DetailPaneState; children: ReactNode }) {
  const host = useMemo<DetailHost>(() => ({ show: pane.show, chosen: pane.detail?.key }), [pane.show, pane.detail?.key]);
  return <DetailHostContext.Provider value={host}>{children}</DetailHostContext.Provider>;
}

/**
 * For a list: `open` shows the chosen item's reading screen in the detail pane beside the list
 * where the list has one, else in a reading sheet over it, with the screen's `address` in the
 * location bar; `chosen` is the key of the item the pane shows.
 */
export function useChoiceOpener(): { open(key: string, screen: ReactNode, address?: string): void; chosen: string | undefined } {
  const host = useContext(DetailHostContext);
  return {
    open: (key, screen, address) => (host ? host.show(key, screen, address) : void screenModalBottomSheet(screen, 'reading', address)),
    chosen: host?.chosen,
  };
}

/** Overlays whose own Escape closes them, when one of them is open inside the pane's sheet. */
const INNER_OVERLAYS = new Set(['ION-POPOVER', 'ION-ALERT', 'ION-MODAL']);

/**
 * Escape pressed inside the sheet of the pane closes the pane, unless it was meant for an overlay
 * open inside the sheet (the font size panel), which closes itself; the sheet stays.
 */
function useEscapeCloses(pane: RefObject<HTMLElement | null>, open: boolean, close: () => void): void {
  useEffect(() => {
    const sheet = pane.current?.closest('ion-modal');
    if (!open || !sheet) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const path = event.composedPath();
      const inner = path.slice(0, path.indexOf(sheet)).some((target) => target instanceof Element && INNER_OVERLAYS.has(target.tagName));
      if (inner) return;
      // Before Ionic's own handler, which would close the sheet.
      event.stopPropagation();
      event.preventDefault();
      close();
    };
    sheet.addEventListener('keydown', onKey);
    return () => sheet.removeEventListener('keydown', onKey);
  }, [pane, open, close]);
}

/**
 * The pane's width in pixels, kept up to date; undefined until it has been laid out. Widths in the
 * pane's style sheets go by it, as they go by the window elsewhere: the pane has its own `--nv-wf`,
 * set as the root's is.
 */
function usePaneWidth(pane: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = pane.current;
    if (!element) return;
    const measure = () => {
      element.style.setProperty('--nv-wf', String(element.clientWidth / DESIGN_WIDTH));
      setWidth(element.clientWidth);
    };
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [pane]);
  return width;
}

/**
 * The detail pane: the chosen item's screen, laid out for the pane's width, or `placeholder` while
 * nothing is chosen. The screen's close control closes the pane. Focus moves into the pane when an
 * item is shown, and back to its row when the pane closes.
 */
export function DetailPane({ pane, placeholder, className }: { pane: DetailPaneState; placeholder: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const width = usePaneWidth(box);
  const { detail, close } = pane;
  const navigator = useMemo<Navigator>(() => ({ pop: close }), [close]);
  useEscapeCloses(box, detail !== undefined, close);
  const shownKey = detail?.key;
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (shownKey === undefined) {
      const focused = document.activeElement;
      if (opener.current?.isConnected && (!focused || focused === document.body)) opener.current.focus({ preventScroll: true });
      opener.current = null;
      return;
    }
    box.current?.focus({ preventScroll: true });
  }, [shownKey]);
  useEffect(() => {
    if (detail) opener.current = detail.opener;
  }, [detail]);
  return (
    <div ref={box} className={className ? `nv-detail-pane ${className}` : 'nv-detail-pane'} tabIndex={-1} data-chosen={shownKey ?? ''}>
      {!detail ? (
        placeholder
      ) : width === undefined ? null : (
        <PaneScale width={width}>
          <NavContext.Provider value={navigator}>
            <div key={detail.key} className="nv-detail-screen">
              {detail.screen}
            </div>
          </NavContext.Provider>
        </PaneScale>
      )}
    </div>
  );
}
