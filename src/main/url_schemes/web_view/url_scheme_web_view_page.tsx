/*
 * Shows a web page from a deep link, but makes the web view only after the session state has
 * arrived. The outer component starts the session load and draws an empty page until the cubit
 * reaches its success state; then it mounts the inner component with that state. The inner one
 * works out address, cookies, foreign host and link handling once, through the formatter, and lays
 * them out in one of two ways. A refused address yields no web view in either layout, while the
 * back control stays available.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVWebView, useAddressRefusal } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import { UrlSchemeWebViewCubit } from "./url_scheme_web_view_cubit";
import { UrlSchemeWebViewFormatter } from "./url_scheme_web_view_formatter";
import { UrlSchemeWebViewLoadSuccess } from "./url_scheme_web_view_state";
import type { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";
import "./url_scheme_web_view_page.css";

export interface UrlSchemeWebViewPageProps {
  onClose(args: { context: QVNavigator }): void;
  openUrl(url: string): unknown;
  openUrlInApp(url: string): unknown;
  title: string;
  linkUrl: string;
  /** Over the whole screen with only a round back button, without the app bar. */
  transparent: boolean;
  /** The addresses the page may open. */
  addressRule: WebViewAddressRule;
}

const backIcon = new QVVectorAsset("icons/arrow_back", 24);

/** A web page of a deep link, shown once the session that it may be given was read. */
export function UrlSchemeWebViewPage(props: UrlSchemeWebViewPageProps) {
  const cubit = useCubit(UrlSchemeWebViewCubit);
  const state = useCubitState(cubit);
  // The session load starts after the first render, so that render goes through the empty page
  // below unless the cubit already holds a success state.
  useEffect(() => cubit.loadSession(), [cubit]);

  // The placeholder has the same test id as the loaded page, so finding that id does not prove
  // that the session was read.
  if (!(state instanceof UrlSchemeWebViewLoadSuccess)) {
    return <IonPage data-testid="UrlSchemeWebView.Page" />;
  }
  return <LoadedPage {...props} state={state} />;
}

function LoadedPage({
  state,
  onClose,
  openUrl,
  openUrlInApp,
  title,
  linkUrl,
  transparent,
  addressRule,
}: UrlSchemeWebViewPageProps & { state: UrlSchemeWebViewLoadSuccess }) {
  const context = useNavigator();
  const { color } = useTheme();
  // The initializer runs once per mount, so the address, cookies and resolver keep their identity
  // over re-renders. A later change of `linkUrl`, `addressRule` or `openUrlInApp` has no effect
  // until the component is mounted again. The success state is there from the first render,
  // because the parent mounts this component only with one.
  const [page] = useState(() => {
    const formatter = new UrlSchemeWebViewFormatter(state, addressRule);
    return {
      initialUrl: formatter.initialUrl(linkUrl),
      cookies: formatter.cookies(linkUrl),
      foreignHost: formatter.foreignHost(linkUrl),
      urlActionResolver: formatter.urlActionResolver((url) => void openUrlInApp(url)),
    };
  });
  // A null address from the formatter is the sign of refusal. The hook below runs on each render
  // with this flag as an argument, since React needs hooks to be called in the same order every
  // time.
  const isRefused = page.initialUrl === null;
  useAddressRefusal(isRefused, linkUrl);

  const close = () => onClose({ context });
  // No frame is made for a refused address.
  const webView = !isRefused && (
    <QVWebView
      title={title || "Страница"}
      initialUrl={page.initialUrl}
      cookies={page.cookies}
      urlActionResolver={page.urlActionResolver}
      onOpenInBrowser={(url) => void openUrl(url.toString())}
    />
  );
  // This layout has no app bar, so the foreign host, when there is one, is shown beside the round
  // button instead of as a subtitle.
  if (transparent) {
    return (
      <IonPage data-testid="UrlSchemeWebView.Page">
        <IonContent scrollY={false}>
          <div className="qv-url-scheme-web-view__transparent">
            {webView}
            <div className="qv-url-scheme-web-view__top">
              <button
                type="button"
                className="qv-url-scheme-web-view__back"
                data-testid="CommonButtons.Back"
                aria-label="Назад"
                onClick={close}
              >
                {QVImages.vector(backIcon, color.backgroundPrimary, 24)}
              </button>
              {page.foreignHost !== null && (
                <span
                  className="qv-url-scheme-web-view__host qv-text-caption13Regular"
                  data-testid="UrlSchemeWebView.Host"
                >
                  {page.foreignHost}
                </span>
              )}
            </div>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // The app bar gets `title` as it is, even when empty, while the web view above falls back to a
  // default title.
  return (
    <IonPage data-testid="UrlSchemeWebView.Page">
      <QVAppBar title={title} subtitle={page.foreignHost ?? undefined} onBack={close} hasShadow />
      <IonContent scrollY={false}>
        <div className="qv-url-scheme-web-view__body">{webView}</div>
      </IonContent>
    </IonPage>
  );
}
