import type { Uri } from "@/common/framework/types/uri";
import { QVWebViewLinkAction } from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";

/** The mark of an archive page that the app may show inside itself. */
export const CONTENT_ONLY = "contentOnly=true";

/** The query of an address, without its "?" ("" without one). */
function queryOf(uri: Uri): string {
  const text = uri.toString();
  const start = text.indexOf("?");
  if (start < 0) return "";
  const end = text.indexOf("#", start);
  return text.slice(start + 1, end < 0 ? undefined : end);
}

/**
 * Where a navigation of the archive page goes: another host, or a page of the same host without
 * the content-only mark, opens outside; a marked page of the same host stays inside.
 */
export function crowdArchiveUrlAction({
  currentUrl,
  newUrl,
}: {
  currentUrl: Uri | null;
  newUrl: Uri;
}): QVWebViewLinkAction {
  if ((currentUrl?.host ?? null) !== newUrl.host) return QVWebViewLinkAction.openInBrowser;
  return queryOf(newUrl).includes(CONTENT_ONLY)
    ? QVWebViewLinkAction.openInWebView
    : QVWebViewLinkAction.openInBrowser;
}
