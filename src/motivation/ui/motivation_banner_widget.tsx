/*
 * Shows the filled page in a web view and lets that page set the size of its own frame. The
 * cubit's state drives the view: a placeholder while the data loads, then the web view together
 * with the placeholder, then the web view alone once a usable size is known. Calls from the page
 * pass through readMotivationReport to the cubit, and the new state renders the frame again.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { Log } from "@/common/framework/log/log";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import {
  edgeInsetsCss,
  type QVEdgeInsets,
} from "@/common/framework/ui/widgets/layout/qv_edge_insets";
import {
  showQVAlertPopup,
  type QVAlertPopupButton,
} from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVWebViewController } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import { MotivationCubit } from "../logic/bloc/motivation_cubit";
import { MotivationDataLoadSuccess } from "../logic/bloc/motivation_state";
import { readMotivationReport } from "../logic/utils/motivation_template";
import { MotivationWebView } from "./motivation_web_view";
import "./motivation_banner.css";

/** The buttons of the popup for a page that did not load: close it, or load the page again. */
export function motivationLoadErrorButtons(retry: () => void): QVAlertPopupButton[] {
  // The close button has no handler, so it leaves the banner's state as it is.
  return [
    { title: "Закрыть", style: "stroke" },
    { title: "Повторить", style: "primary", onPressed: retry },
  ];
}

export interface MotivationBannerWidgetProps {
  /** Opens a link of the banner outside the app. */
  openUrl: (url: string) => void;
  cornerRadius?: number;
  /** The shape of the placeholder, until the page has told its own. */
  placeholderAspectRatio?: number;
  padding?: QVEdgeInsets;
}

/**
 * The personal banner of the more tab: a page filled with the user's data, shown at the size it
 * reports; a placeholder until then; nothing when the page has nothing to show or the data is
 * missing.
 */
export function MotivationBannerWidget({
  openUrl,
  cornerRadius = 10,
  placeholderAspectRatio = 1.8,
  padding = { left: 20, top: 0, right: 20, bottom: 12 },
}: MotivationBannerWidgetProps) {
  const cubit = useCubit(MotivationCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // Made once for the component's lifetime, so a retry pressed in the popup uses the same
  // controller as the mounted web view even after re-renders.
  const [controller] = useState(() => new QVWebViewController());
  // Lets onLoadError see the state of the last committed render, even if it is called through a
  // closure from an earlier one.
  const latest = useRef(state);
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = state;
  });
  useOnFirstInsert(() => void cubit.loadData());

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!state.isShown) return null;
  const frameStyle: CSSProperties = { padding: edgeInsetsCss(padding) };
  const clipStyle = (ratio: number): CSSProperties => ({
    aspectRatio: String(ratio),
    borderRadius: cornerRadius,
  });
  const placeholder = (
    <div
      className="motivation-banner__placeholder"
      aria-hidden
      data-testid="Motivation.Placeholder"
    >
      <QVShimmer>
        <div className="motivation-banner__placeholder-box" />
      </QVShimmer>
    </div>
  );
  // The initial and loading states end here, in the same frame and ratio that the success state
  // uses until a size is known, so the arrival of the data does not change the shape.
  if (!(state instanceof MotivationDataLoadSuccess)) {
    return (
      <div className="motivation-banner" style={frameStyle} data-testid="Motivation.Banner">
        <div className="motivation-banner__clip" style={clipStyle(placeholderAspectRatio)}>
          {placeholder}
        </div>
      </div>
    );
  }
  const html = state.html;
  const isSizeKnown = state.isSizeKnown;
  // The web view is mounted while the placeholder still shows, because the page must run before it
  // can report a size. A report of 250 by 450 sets the ratio to 450 / 250 = 1.8. A height of 0
  // leaves isSizeKnown false, so the placeholder's ratio stays and the division is not made.
  return (
    <div className="motivation-banner" style={frameStyle} data-testid="Motivation.Banner">
      <div
        className="motivation-banner__clip"
        style={clipStyle(isSizeKnown ? state.width / state.height : placeholderAspectRatio)}
        data-size-known={isSizeKnown}
      >
        <MotivationWebView
          html={html}
          controller={controller}
          onOpenUrl={openUrl}
          onStateChange={(args) => {
            // A null report matches neither branch, so a malformed call leaves the banner
            // unchanged.
            const report = readMotivationReport(args);
            if (report?.kind === "hide") cubit.hideMotivation();
            else if (report?.kind === "show") cubit.showMotivation(report.height, report.width);
          }}
          onNavigatedAway={() => {
            Log.i("The motivation banner's page left for another address; the banner hides");
            cubit.hideMotivation();
          }}
          onLoadError={() => {
            const current = latest.current;
            // An error matters only while the page still owes its size: a hidden banner has
            // nothing to load again, and a known size means the page has already reported.
            if (!(current instanceof MotivationDataLoadSuccess) || current.isSizeKnown) return;
            // Retrying loads the html captured by this render into the existing web view; the
            // cubit does not fetch the data again.
            void showQVAlertPopup(
              motivationLoadErrorButtons(() => void controller.loadHtml(html)),
              context,
              null,
              { title: "Не удалось загрузить данные" },
            );
          }}
        />
        {!isSizeKnown && placeholder}
      </div>
    </div>
  );
}
