import { createContext, useContext } from "react";

/**
 * The scroll view of a page whose lists scroll with it, as one: a list inside it lays its rows out
 * in the page's flow, windowed against the page's scrolling, and takes the page's pull to refresh
 * and the page's end for its next page, so that one drag moves the header away and then the rows,
 * and back. `content` is the page's scrolling content once it is in the page.
 */
export interface NestedScrollHost {
  readonly content: HTMLIonContentElement | null;
}

export const NestedScrollHostContext = createContext<NestedScrollHost | null>(null);

/** The page's scroll view the calling list scrolls with; null for a list that scrolls by itself. */
export const useNestedScrollHost = () => useContext(NestedScrollHostContext);

/**
 * Whether the calling view is on the tab page in view (and its tab pages are on theirs): a list
 * that scrolls with its page takes the page's pull and end only then.
 */
export const PageInViewContext = createContext(true);

export const usePageInView = () => useContext(PageInViewContext);
