import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVWebView } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import { UrlSchemeWebViewCubit } from "./url_scheme_web_view_cubit";
import { UrlSchemeWebViewFormatter } from "./url_scheme_web_view_formatter";
import { UrlSchemeWebViewLoadSuccess } from "./url_scheme_web_view_state";
import "./url_scheme_web_view_page.css";

export interface UrlSchemeWebViewPageProps {
  onClose(args: { context: QVNavigator }): void;
  openUrl(url: string): unknown;
  openUrlInApp(url: string): unknown;
  title: string;
  linkUrl: string;
  /** Over the whole screen with only a round back button, without the app bar. */
  transparent: boolean;
}

const backIcon = new QVVectorAsset("icons/arrow_back", 24);

/** A web page of a deep link, shown once the session that it may be given was read. */
export function UrlSchemeWebViewPage(props: UrlSchemeWebViewPageProps) {
  const cubit = useCubit(UrlSchemeWebViewCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  useEffect(() => cubit.loadSession(), [cubit]);

  if (!(state instanceof UrlSchemeWebViewLoadSuccess)) {
    return <IonPage data-testid="UrlSchemeWebView.Page" />;
  }
  const close = () => props.onClose({ context });
  const webView = <PageWebView {...props} state={state} />;
  if (props.transparent) {
    return (
      <IonPage data-testid="UrlSchemeWebView.Page">
        <IonContent scrollY={false}>
          <div className="qv-url-scheme-web-view__transparent">
            {webView}
            <button
              type="button"
              className="qv-url-scheme-web-view__back"
              data-testid="CommonButtons.Back"
              aria-label="Назад"
              onClick={close}
            >
              {QVImages.vector(backIcon, color.backgroundPrimary, 24)}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="UrlSchemeWebView.Page">
      <QVAppBar title={props.title} onBack={close} hasShadow />
      <IonContent scrollY={false}>
        <div className="qv-url-scheme-web-view__body">{webView}</div>
      </IonContent>
    </IonPage>
  );
}

function PageWebView({
  state,
  linkUrl,
  title,
  openUrl,
  openUrlInApp,
}: UrlSchemeWebViewPageProps & { state: UrlSchemeWebViewLoadSuccess }) {
  const [formatter] = useState(() => new UrlSchemeWebViewFormatter(state));
  return (
    <QVWebView
      title={title || "Страница"}
      initialUrl={formatter.initialUrl(linkUrl)}
      cookies={formatter.cookies(linkUrl)}
      urlActionResolver={formatter.urlActionResolver((url) => void openUrlInApp(url))}
      onOpenInBrowser={(url) => void openUrl(url.toString())}
    />
  );
}
