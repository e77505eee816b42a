import { Uri } from "@/common/framework/types/uri";

/** What happens to a navigation that a web view asks about. */
export enum QVWebViewLinkAction {
  /** Dropped. */
  cancel = "cancel",
  /** Handed to the caller (who opens it outside) and dropped in the web view. */
  openInBrowser = "openInBrowser",
  /** Allowed. */
  openInWebView = "openInWebView",
}

export type QVWebViewUrlActionResolver = (args: {
  /** The address shown now; absent before anything was shown. */
  currentUrl: Uri | null;
  newUrl: Uri;
}) => QVWebViewLinkAction;

/** Same host stays in the web view; any other address, or none shown yet, goes to the browser. */
export const defaultUrlActionResolver: QVWebViewUrlActionResolver = ({ currentUrl, newUrl }) =>
  currentUrl !== null && currentUrl.host === newUrl.host
    ? QVWebViewLinkAction.openInWebView
    : QVWebViewLinkAction.openInBrowser;

/** How a navigation was started. */
export type QVWebViewNavigationType = "linkActivated" | "other";

export interface QVWebViewNavigation {
  /** The address the view shows, as the platform reports it (absent, blank or a frame's own). */
  currentUrl: string | null;
  /** The address asked for; absent when the platform gives none. */
  newUrl: string | null;
  navigationType: QVWebViewNavigationType;
}

const BLANK_ADDRESSES = ["about:blank", "about:srcdoc"];

/**
 * Whether a navigation is allowed. On iOS only taps on links are asked about; everything else
 * (forms, back and forward, reloads) is allowed at once. A blank current address stands for the
 * initial one. A navigation without an address is allowed; one whose address does not read as a
 * link is dropped.
 */
export function getActionPolicy(
  navigation: QVWebViewNavigation,
  options: {
    isIos: boolean;
    initialUrl: Uri | null;
    resolver: QVWebViewUrlActionResolver;
    onOpenInBrowser: (url: Uri) => void;
  },
): "allow" | "cancel" {
  if (options.isIos && navigation.navigationType !== "linkActivated") return "allow";
  const reported = navigation.currentUrl;
  const currentUrl =
    reported === null || BLANK_ADDRESSES.includes(reported)
      ? options.initialUrl
      : Uri.parse(reported);
  if (navigation.newUrl === null) return "allow";
  const newUrl = Uri.parse(navigation.newUrl);
  if (newUrl === null) return "cancel";
  switch (options.resolver({ currentUrl, newUrl })) {
    case QVWebViewLinkAction.openInWebView:
      return "allow";
    case QVWebViewLinkAction.openInBrowser:
      options.onOpenInBrowser(newUrl);
      return "cancel";
    case QVWebViewLinkAction.cancel:
      return "cancel";
  }
}
