/*
 * Draws one debate's page from the state of a cubit found in context: a skeleton while there is
 * nothing to show, an error view with a retry when loading fails, and the full content otherwise.
 * The page component starts the load, reports the view and answers favorite changes with toasts or
 * alerts. The content component turns the loaded details into sections and buttons by asking a
 * formatter what is visible. Navigation and links leave through the callbacks passed in, while
 * retry and favorite taps go back to the cubit, whose next state is drawn again.
 */
import { IonPage } from "@ionic/react";
import { Fragment, useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVStrokeButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVCollapsingHeaderListView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { DebateDetailsCubit } from "../../logic/bloc/debate_details_cubits";
import {
  DebateDetailsChangeFavoriteFailure,
  DebateDetailsChangeFavoriteInProgress,
  DebateDetailsChangeFavoriteSuccess,
  DebateDetailsLoadFailure,
  DebateDetailsLoadSuccess,
} from "../../logic/bloc/debate_details_state";
import type { DebateDetails } from "../../logic/entities/debate_details";
import { DebateStatus } from "../../logic/entities/debate_enums";
import { DebateDetailsFormatter } from "../../logic/formatters/debate_details_formatter";
import {
  DEBATE_COLLAPSED_HEIGHT,
  DebateDetailsCollapsedHeader,
  DebateDetailsHeaderCardWidget,
  DebateDetailsHeaderWidget,
  debateHeaderExpandedHeight,
} from "./debate_details_header";
import { flatSettingsPageUrl } from "./debate_pages_urls";
import "./debate_details.css";

/**
 * Built once for the module, so re-renders reuse the same objects. The first two go into the
 * favorite toasts, the third follows a document's name.
 */
const starIcon = new QVVectorAsset("icons/star", 24);
const deleteIcon = new QVVectorAsset("icons/delete", 24);
const thinArrow = new QVVectorAsset("icons/thin_arrow", 16);

/** What a debate's page leads to. */
export interface DebateDetailsActions {
  /**
   * The callbacks are spread as props and then destructured, so an implementation must be a plain
   * object whose functions don't use `this`: methods on a class prototype would be lost in the
   * spread.
   */
  onBack(context: QVNavigator): void;
  onShowHelp(context: QVNavigator, details: DebateDetails): void;
  /**
   * Serves both the button for taking part and the one for viewing one's own opinion, so the
   * receiver gets no hint which of them was tapped.
   */
  onShowPoll(context: QVNavigator, pollId: string): void;
  onShowFullText(context: QVNavigator, details: DebateDetails): void;
  /**
   * Takes no navigator, unlike its neighbours. The callers below pass an empty string when an
   * address is absent, so the receiver has to expect one.
   */
  openUrl(url: string): void;
  onShowRelated(context: QVNavigator, details: DebateDetails): void;
  /**
   * The two flags are positional and of the same type, so swapping them still compiles. The first
   * comes from the debate's possibility, the second from its status.
   */
  onAskQuestion(
    context: QVNavigator,
    isDebateAvailable: boolean,
    isDebateExposition: boolean,
  ): void;
}

/** One debate: the header, the card, its stages' sections and the actions of its stage. */
export function DebateDetailsPage({
  errorHandler,
  ...actions
}: DebateDetailsActions & { errorHandler: ErrorHandler }) {
  const cubit = useCubit(DebateDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();

  // Both calls start together and neither is awaited, so the view is reported even if the load
  // fails. The effect depends on the cubit alone; other re-renders don't repeat the requests.
  useEffect(() => {
    void cubit.load();
    void cubit.notifyDebateViewed();
  }, [cubit]);
  // The effect does nothing on mount except hand React the cleanup, which then runs when the page
  // unmounts.
  useEffect(() => () => QVToast.cleanup(), []);
  // Toasts and alerts are raised from the listener and not while rendering, because rendering can
  // repeat for reasons unrelated to the favorite and would raise them again.
  useCubitListener(cubit, (next) => {
    if (next instanceof DebateDetailsChangeFavoriteSuccess) {
      // The details in the success state already hold the new flag, so it picks the message: true
      // gives the star and the "added" text, false the bin on pink and the "removed" text.
      QVToast.show(
        next.details.isFavorite ? (
          <QVToastWidget message="Добавлено в избранное" icon={starIcon} />
        ) : (
          <QVToastWidget
            message="Удалено из избранного"
            icon={deleteIcon}
            iconBackgroundColor={color.pinkBright}
          />
        ),
        { dismissAfter: 1000 },
      );
      // Acknowledged as soon as the toast is requested, without waiting for it to disappear; the
      // failure branch below waits for the alert's promise instead.
      cubit.notifyFavoriteChangeResultProcessed();
    } else if (next instanceof DebateDetailsChangeFavoriteFailure) {
      // Takes down a toast left from an earlier change, so that its message doesn't stand beside
      // the alert.
      QVToast.dismiss();
      // The star takes taps again once the alert is on screen.
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifyFavoriteChangeResultProcessed());
    }
  });

  let body: ReactNode;
  // The failure view replaces the whole content, collapsing header included, so it brings its own
  // app bar to keep a way back. Retry repeats only the load on the same cubit and doesn't report
  // the view again.
  if (state instanceof DebateDetailsLoadFailure) {
    body = (
      <div className="qv-debate-details__failure">
        <QVAppBar
          title="Общественное обсуждение"
          hasShadow
          onBack={() => actions.onBack(context)}
        />
        <div className="qv-debate-details__failure-body">
          {errorHandler.buildErrorWidget(state.exception, () => void cubit.load())}
        </div>
      </div>
    );
  } else if (
    state instanceof DebateDetailsLoadSuccess ||
    state instanceof DebateDetailsChangeFavoriteInProgress ||
    state instanceof DebateDetailsChangeFavoriteSuccess ||
    state instanceof DebateDetailsChangeFavoriteFailure
  ) {
    // The four states share one branch because each carries details. React sees the same component
    // in the same place and keeps it mounted while a favorite change runs, succeeds or fails; a
    // separate view for one of them would reset the content's local state, such as its scroll
    // position.
    body = (
      <DebateDetailsContentWidget
        details={state.details}
        {...actions}
        onFavorite={(isFavorite) => void cubit.changeFavorite(isFavorite)}
      />
    );
  } else {
    // Catches whatever state is not named above. A new state class that carries details must be
    // added to the condition before this, or the loaded page would fall back to the skeleton.
    body = <DebateDetailsLoadingWidget onBack={() => actions.onBack(context)} />;
  }
  return (
    <IonPage className="qv-debate-details" data-testid="DebateDetails.Page">
      {body}
    </IonPage>
  );
}

/**
 * Names the optional blocks below the card. Their order on screen comes from the pushes in the
 * content component, not from this union.
 */
type Section = "conclusion" | "exposition" | "documents" | "notification";

/** The scrolling content and the action panel of a loaded debate. */
export function DebateDetailsContentWidget({
  details,
  onBack,
  onShowHelp,
  onFavorite,
  onShowPoll,
  onShowFullText,
  openUrl,
  onShowRelated,
  onAskQuestion,
}: DebateDetailsActions & { details: DebateDetails; onFavorite: (isFavorite: boolean) => void }) {
  const context = useNavigator();
  const { color } = useTheme();
  // Rebuilt on each render, so its answers always match the details being drawn. Visibility rules
  // live there, and this component only follows them.
  const formatter = new DebateDetailsFormatter(details);
  // One handler for both header forms, so help opens with the same details whether the header is
  // expanded or collapsed.
  const help = () => onShowHelp(context, details);
  // The order of these pushes is the order on screen. Hidden sections are left out of the array
  // altogether, so they leave neither an empty row nor a stray separator.
  const sections: Section[] = [];
  if (formatter.isConclusionVisible) sections.push("conclusion");
  if (formatter.isExpositionVisible) sections.push("exposition");
  if (formatter.isDocumentsVisible) sections.push("documents");
  if (formatter.isNotificationVisible) sections.push("notification");

  // Builds the block for one kind. The switch covers the whole union; a kind added without a case
  // would return undefined, which React draws as nothing.
  const section = (kind: Section): ReactNode => {
    switch (kind) {
      case "conclusion":
        // The heading comes from the formatter, while the body is the conclusion's own HTML. This
        // is the one section that turns on `useCustomHref`.
        return (
          <section className="qv-debate-section" data-testid="DebateDetails.Conclusion">
            <h2 className={`qv-debate-section__title ${textClass("title21Bold")}`}>
              {formatter.conclusionTitle}
            </h2>
            <QVHtmlTextBasic
              html={details.conclusion?.html ?? ""}
              onLinkTap={openUrl}
              useCustomImageViews
              useCustomHref
              replaceNewLinesWithBreakTags={false}
            />
          </section>
        );
      case "exposition":
        // Shows the formatter's version of the text. The "more" button appears only if the
        // formatter reports a full text, and it hands over the whole details because the full-text
        // page reads the description from them.
        return (
          <section className="qv-debate-section" data-testid="DebateDetails.Exposition">
            <h2 className={`qv-debate-section__title ${textClass("title21Bold")}`}>
              Описание проекта
            </h2>
            <QVHtmlTextBasic
              html={formatter.expositionText}
              onLinkTap={openUrl}
              useCustomImageViews
              replaceNewLinesWithBreakTags={false}
            />
            {formatter.isFullExpositionTextAvailable && (
              <div className="qv-debate-section__more">
                <QVTextButtonWithArrow
                  title="Подробнее"
                  onPressed={() => onShowFullText(context, details)}
                />
              </div>
            )}
          </section>
        );
      case "documents":
        // Documents are keyed by position, which suits rows that hold no state of their own.
        return (
          <section className="qv-debate-section" data-testid="DebateDetails.Documents">
            <h2 className={`qv-debate-section__title ${textClass("title21Bold")}`}>
              Материалы проекта
            </h2>
            <p className={`qv-debate-section__text ${textClass("body15RegularTight")}`}>
              {formatter.documentsTitle}
            </p>
            <ul className="qv-debate-section__docs">
              {formatter.docs.map((doc, index) => (
                <li key={index}>
                  <button
                    type="button"
                    className={`qv-debate-section__doc ${textClass("body15RegularTight")}`}
                    style={{ color: color.tealDark }}
                    onClick={() => openUrl(doc.url ?? "")}
                  >
                    {doc.name}
                    {QVImages.vector(thinArrow, color.tealDark, 16)}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        );
      case "notification":
        // Unlike the other three sections, this one has no heading: the HTML stands alone.
        return (
          <section className="qv-debate-section" data-testid="DebateDetails.Notification">
            <QVHtmlTextBasic
              html={details.notification?.html ?? ""}
              onLinkTap={openUrl}
              useCustomImageViews
              replaceNewLinesWithBreakTags={false}
            />
          </section>
        );
    }
  };

  // The checks are independent, so several buttons can appear at once, in the order of the pushes.
  // Fixed keys let a button keep its identity when others come or go. Filling this array is not
  // enough to show anything: the panel below also needs `isActionsVisible`.
  const buttons: ReactNode[] = [];
  // Read once for the two poll buttons, which open the same poll.
  const pollId = details.exposition?.pollId ?? "";
  if (formatter.isAskQuestionActionAvailable) {
    // Comparing with true turns a missing possibility into false. For a debate in exposition
    // without one, the callback receives false and then true.
    buttons.push(
      <QVStrokeButton
        key="ask"
        title="Задать вопрос"
        testId="DebateDetails.AskQuestion"
        onPressed={() =>
          onAskQuestion(
            context,
            details.possibility?.status === true,
            details.status === DebateStatus.exposition,
          )
        }
      />,
    );
  }
  if (formatter.isResultsActionAvailable) {
    // Opens the conclusion's download address through the same callback as ordinary links; nothing
    // is downloaded here.
    buttons.push(
      <QVPrimaryButton
        key="results"
        title="Скачать заключение"
        onPressed={() => openUrl(details.conclusion?.downloadUrl ?? "")}
      />,
    );
  }
  if (formatter.isAddAddressActionAvailable) {
    // Adding and checking an address lead to the same settings page and differ only in title and
    // in the condition that shows them. The address is worked out on tap, not while rendering.
    buttons.push(
      <QVPrimaryButton
        key="add"
        title="Добавить адрес"
        onPressed={() => openUrl(flatSettingsPageUrl())}
      />,
    );
  }
  if (formatter.isCheckAddressActionAvailable) {
    buttons.push(
      <QVPrimaryButton
        key="check"
        title="Проверить адрес"
        onPressed={() => openUrl(flatSettingsPageUrl())}
      />,
    );
  }
  if (formatter.isParticipateActionAvailable) {
    buttons.push(
      <QVPrimaryButton
        key="participate"
        title="Участвовать"
        testId="DebateDetails.Participate"
        onPressed={() => onShowPoll(context, pollId)}
      />,
    );
  }
  if (formatter.isMyOpinionActionAvailable) {
    // Calls the same callback with the same poll as the participate button, but is drawn as a
    // stroke button rather than a primary one.
    buttons.push(
      <QVStrokeButton
        key="opinion"
        title="Мое мнение"
        testId="DebateDetails.MyOpinion"
        onPressed={() => onShowPoll(context, pollId)}
      />,
    );
  }

  // Used by the collapsed header alone. It gets the favorite flag directly, whereas the expanded
  // header gets the formatter.
  const appBar = {
    isFavorite: details.isFavorite,
    onFavorite,
    onHelp: help,
  };
  // Row 0 is the card, so section rows are shifted by one. With a conclusion and documents
  // visible, `itemCount` is 3: row 1 takes `sections[0]`, the conclusion, and row 2 takes
  // `sections[1]`, the documents. The separator starts at row 2, so there is none between the card
  // and the first section. The non-null assertion holds only while `itemCount` and the array
  // agree. The action panel sits outside the list and doesn't scroll with it.
  return (
    <div className="qv-debate-details__column" data-testid="DebateDetails.Content">
      <div className="qv-debate-details__scroll">
        <QVCollapsingHeaderListView
          expandedHeight={debateHeaderExpandedHeight()}
          collapsedHeight={DEBATE_COLLAPSED_HEIGHT}
          backgroundColor={color.blueMedium}
          expandedHeader={
            <DebateDetailsHeaderWidget
              onBack={onBack}
              onHelp={help}
              onFavorite={onFavorite}
              openUrl={openUrl}
              formatter={formatter}
            />
          }
          collapsedHeader={
            <DebateDetailsCollapsedHeader {...appBar} onBack={() => onBack(context)} />
          }
          itemCount={1 + sections.length}
          itemBuilder={(index) =>
            index === 0 ? (
              <DebateDetailsHeaderCardWidget
                formatter={formatter}
                onRelated={(rowContext) => onShowRelated(rowContext, details)}
              />
            ) : (
              <Fragment>
                {index > 1 && <div className="qv-debate-section__separator" />}
                {section(sections[index - 1]!)}
              </Fragment>
            )
          }
        />
      </div>
      {formatter.isActionsVisible && (
        <footer>
          <QVBottomPanel kind="bottomPanel">
            <div className="qv-debate-details__actions" data-testid="DebateDetails.Actions">
              {buttons}
            </div>
          </QVBottomPanel>
        </footer>
      )}
    </div>
  );
}

/** The skeleton of the page while the debate loads; only its back button works. */
export function DebateDetailsLoadingWidget({ onBack }: { onBack: () => void }) {
  const { color } = useTheme();
  // The grey shapes are marked `aria-hidden`, so screen readers meet only the app bar with its
  // back button. The list part draws a heading and 3 paragraphs of 8 lines; line index 7, the
  // last, is 60% wide so that each block looks like the end of a real paragraph.
  return (
    <div className="qv-debate-details__column" data-testid="DebateDetails.Loading">
      <div style={{ background: color.backgroundSecondary }}>
        <QVAppBar backgroundColor="#00000000" onBack={onBack} />
        <div style={{ height: 120 }} />
      </div>
      <div
        className="qv-debate-loading__card-backdrop"
        style={{
          background: `linear-gradient(${color.backgroundSecondary}, ${color.backgroundPrimary})`,
        }}
        aria-hidden
      >
        <div className="qv-debate-card__box qv-debate-loading__card">
          <QVShimmer>
            <div className="qv-debate-loading__bars">
              {[70, 55, 85, 40].map((width, index) => (
                <div
                  key={index}
                  className="qv-debate-bone qv-debate-bone--text"
                  style={{ width: `${width}%` }}
                />
              ))}
              <div className="qv-debate-bone-row__chips">
                <div className="qv-debate-bone qv-debate-bone--chip" />
                <div className="qv-debate-bone qv-debate-bone--chip" />
              </div>
              <div className="qv-debate-loading__line" />
              <div className="qv-debate-bone qv-debate-bone--text" style={{ width: "50%" }} />
            </div>
          </QVShimmer>
        </div>
      </div>
      <div className="qv-debate-loading__list" aria-hidden>
        <QVShimmer>
          <div>
            <div className="qv-debate-bone qv-debate-bone--heading" />
            {Array.from({ length: 3 }, (_, paragraph) => (
              <div key={paragraph} className="qv-debate-loading__paragraph">
                {Array.from({ length: 8 }, (_, line) => (
                  <div
                    key={line}
                    className="qv-debate-bone qv-debate-bone--text"
                    style={{ width: line === 7 ? "60%" : "100%" }}
                  />
                ))}
              </div>
            ))}
          </div>
        </QVShimmer>
      </div>
    </div>
  );
}
