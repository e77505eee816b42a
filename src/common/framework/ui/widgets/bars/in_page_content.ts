import { createContext } from "react";

/**
 * Whether the views stand inside a page's scrolling content, which is its main landmark: an app
 * bar there scrolls with the content as the content's own header, and is no banner of the page.
 */
export const InPageContent = createContext(false);
