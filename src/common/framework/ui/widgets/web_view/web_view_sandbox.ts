/** What a web page of another site may do in the web view's frame. */
const OTHER_SITE_PAGE =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * The frame's sandbox for an address. A web page of another site runs as that site (its scripts,
 * forms and windows of its own). Any other address gets nothing of that: a page of the app's own
 * site would then reach the app, and about:blank, data: and the like would run as the app.
 */
export function pageSandbox(address: string, appOrigin: string = window.location.origin): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "";
  }
  const isWebPage = url.protocol === "https:" || url.protocol === "http:";
  return isWebPage && url.origin !== appOrigin ? OTHER_SITE_PAGE : "";
}
