import { createContext } from "react";

/**
 * Whether the views stand inside a page's main content (its scroll view, or a main landmark of the
 * page's own): an app bar there scrolls with the content as the content's own header and is no
 * banner of the page.
 */
export const InPageContent = createContext(false);
