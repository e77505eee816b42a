/*
 * Runs a poll's page from first load to closing. The page's cubit loads the poll; a listener
 * reacts to new states with one-off effects such as leaving for an advertisement or a group, while
 * the render picks a placeholder, an error or the loaded view. The loaded view gives its questions
 * or statistics and its actions bar cubits of their own, all tied to the page's cubit, so an
 * edited answer flows back through it. A subject shared by the actions bar and the statistics
 * carries the request to scroll up.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { Subject } from "rxjs";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { ServerException, ServerExceptionType } from "@/common/framework/errors/server_exception";
import { textClass } from "@/common/framework/theme/theme_css";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVStrokeButton,
  QVTertiaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlTextStyled } from "@/common/framework/ui/widgets/html/qv_html_text";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { useTheme } from "@/common/framework/theme/use_theme";
import { PollDetailsActionsCubit } from "../../logic/bloc/poll_details_actions_cubit";
import type { PollDetailsActionsCubitBuilder } from "../../logic/bloc/poll_details_actions_cubit_builder";
import { PollDetailsCubit } from "../../logic/bloc/poll_details_cubit";
import { PollDetailsQuestionsCubit } from "../../logic/bloc/poll_details_questions_cubit";
import {
  PollDetailsLoadFailure,
  PollDetailsLoadSuccess,
  type PollDetailsState,
} from "../../logic/bloc/poll_details_state";
import { PollDetailsStatisticsCubit } from "../../logic/bloc/poll_details_statistics_cubit";
import type { PollCategory } from "../../logic/entities/poll_category";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollPossibilityErrorType } from "../../logic/entities/poll_details_enums";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import type { PollPossibilityError } from "../../logic/entities/poll_possibility";
import type { PollQuestion, PollQuestionVariant } from "../../logic/entities/poll_question";
import { PollDetailsPossibilityCustomErrorFormatter } from "../../logic/formatters/poll_details_formatter";
import { PollDetailsActionsWidget, type PollCaptchaHandler } from "./poll_details_actions_widget";
import type { PollSharingBuilder } from "./poll_details_actions_popup_widget";
import {
  PollDetailsQuestionsWidget,
  type PollContentCallbacks,
} from "./poll_details_questions_widget";
import { PollDetailsStatisticsWidget } from "./poll_details_statistics_widget";
import { afterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
import "./poll_details.css";

/** What the poll page leads to; the coordinator supplies each. */
export interface PollDetailsPageCallbacks {
  onClose: (context: QVNavigator) => void;
  onShowPublicProfile: (context: QVNavigator, voterId: number) => void;
  onShowPollExperts: (context: QVNavigator, details: PollDetails) => void;
  onShowPollInfo: (context: QVNavigator, details: PollDetails) => void;
  onShowQuestionExperts: (context: QVNavigator, question: PollQuestion) => void;
  onShowQuestionInfo: (context: QVNavigator, question: PollQuestion) => void;
  /**
   * The editor hands the changed poll back through onPollVariantAnswerChanged. The page stores it
   * in its cubit, so the editor need not know where the poll is kept.
   */
  onEditVariantAnswer: (args: {
    context: QVNavigator;
    details: PollDetails;
    question: PollQuestion;
    variant: PollQuestionVariant;
    onPollVariantAnswerChanged: (details: PollDetails) => void;
  }) => void;
  onShowMorePoll: (context: QVNavigator, pollId: string) => void;
  onShowGroup: (context: QVNavigator, groupId: string) => void;
  /**
   * Called as soon as a loaded poll turns out to be a group, with the poll's own id as the group's
   * id.
   */
  onReplaceByGroup: (context: QVNavigator, groupId: string) => void;
  onClosePopupAndPoll: (context: QVNavigator) => void;
  /** Opens an address, from the actions, the texts and the custom error popup alike. */
  openUrl: (url: string) => void;
  onShowBlockchain: (link: string, token: string, context: QVNavigator) => void;
  /**
   * Called just before the page closes its own route, so an implementation should not rely on the
   * page staying open.
   */
  onShowAdvertisement: (context: QVNavigator, advertisementUrl: string) => void;
}

export interface PollDetailsPageServices {
  errorHandler: ErrorHandler;
  captchaHandler: PollCaptchaHandler;
  sharingBuilder: PollSharingBuilder;
  /**
   * Used twice: to build the cubit of this page's actions bar, and passed on to the actions widget
   * itself.
   */
  actionsCubitBuilder: PollDetailsActionsCubitBuilder;
}

/** The first custom error of a possibility record that says the poll cannot be taken. */
export function customPossibilityError(poll: PollDetails): PollPossibilityError | null {
  // Only an explicit false counts as a refusal; a null or undefined status gives null, as does a
  // missing or empty error list. With errors of another type, custom A and custom B in that order,
  // A is returned.
  const possibility = poll.possibility;
  if (possibility === null || possibility.status !== false) return null;
  return (
    possibility.errors?.find((error) => error.type === PollPossibilityErrorType.custom) ?? null
  );
}

/** The poll's page: loads the poll and shows its questions or its statistics and the actions. */
export function PollDetailsPage({
  services,
  callbacks,
}: {
  services: PollDetailsPageServices;
  callbacks: PollDetailsPageCallbacks;
}) {
  // Taken from a provider above the page, not created here. PollDetailsView looks up the same key,
  // so both work on one instance.
  const cubit = useCubit(PollDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const closePage = useCloseOwnRoute();
  // The lazy initialiser keeps one subject for the page's whole life. A subject made on each
  // render would leave the statistics cubit listening to an old one while the actions bar signals
  // a new one.
  const [scrollUp] = useState(() => new Subject<void>());

  useEffect(() => {
    // Asked for once the page's first frame, its placeholder, is drawn: the tap answers first.
    const callOffLoad = afterFrameDrawn(() => void cubit.load());
    // Calling off comes first, so a page closed before its first frame is drawn does not start a
    // load. Completing the subject ends its subscriptions. The interrupt is not awaited because an
    // effect's cleanup cannot wait for a promise.
    return () => {
      callOffLoad();
      scrollUp.complete();
      unawaited(cubit.interrupt(), "Sending the interrupted answers");
    };
    // The page loads once, and sends the unfinished answers when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  function onStateChanged(next: PollDetailsState): void {
    // Every failure is shown in the page by the render below. A server exception of the profile
    // type is also handed to the error handler together with the navigator.
    if (next instanceof PollDetailsLoadFailure) {
      const { exception } = next;
      if (exception instanceof ServerException && exception.type === ServerExceptionType.profile) {
        services.errorHandler.showException(exception, context);
      }
      return;
    }
    // Other states, such as loading, need no effect beyond the render.
    if (!(next instanceof PollDetailsLoadSuccess)) return;
    const poll = next.pollDetails;
    // An advertisement whose address is null or empty fails this test and is shown as an ordinary
    // poll.
    if (poll.kind === PollKind.advertisement && poll.externalUrl) {
      // Not awaited, so marking it does not hold up the opening.
      unawaited(cubit.onOpenAdvertisement(poll.id), "Marking the advertisement");
      // The advertisement opens outside the app, in place of this page.
      callbacks.onShowAdvertisement(context, poll.externalUrl);
      // Closes this page's own route rather than calling onClose, and only after the
      // advertisement's callback has used the page's navigator. The return then keeps the custom
      // error popup from opening over a page that is leaving.
      closePage();
      return;
    }
    if (poll.kind === PollKind.group) callbacks.onReplaceByGroup(context, poll.id);
    const error = customPossibilityError(poll);
    if (error !== null) showCustomPossibilityError(error);
  }

  function showCustomPossibilityError(error: PollPossibilityError): void {
    // Dismissing and dragging are both off, because leaving the popup any other way would uncover
    // a poll the user cannot take. The way out is its close button, which runs the onClose given
    // here.
    void showQVModalPopup(
      <PollDetailsPossibilityCustomErrorWidget
        error={error}
        onLink={callbacks.openUrl}
        onClose={(popupContext) => {
          // The popup goes first, through its own navigator; the page then closes through the
          // page's navigator. In the reverse order the popup would still be on top when the page
          // is asked to close.
          popupContext.pop();
          callbacks.onClose(context);
        }}
      />,
      context,
      { isDismissible: false, enableDrag: false },
    );
  }

  // Effects belong here and not in the render, which may run many times for one state and would
  // repeat the popup or the navigation.
  useCubitListener(cubit, (next: PollDetailsState) => onStateChanged(next));

  let content;
  // Retrying calls the same load as the first attempt, on the same cubit.
  if (state instanceof PollDetailsLoadFailure) {
    content = (
      <>
        <QVAppBar title="" onBack={() => callbacks.onClose(context)} />
        {/* A region, not a main: the feed under a pushed page keeps its own main landmark. */}
        <section className="qv-poll-page__failure" aria-label="Голосование">
          {services.errorHandler.buildErrorWidget(state.exception, () => void cubit.load())}
        </section>
      </>
    );
  } else if (state instanceof PollDetailsLoadSuccess) {
    content = (
      <PollDetailsView
        poll={state.pollDetails}
        category={state.pollCategory}
        services={services}
        callbacks={callbacks}
        scrollUp={scrollUp}
      />
    );
  } else {
    // Covers every state that is neither failure nor success, including the one before the load
    // starts. This is the placeholder whose first frame the effect above waits for.
    content = <PollDetailsLoadingWidget onClose={() => callbacks.onClose(context)} />;
  }
  return <IonPage data-testid="PollDetails.Page">{content}</IonPage>;
}

/** The loaded poll: its questions or statistics over the actions bar. */
function PollDetailsView({
  poll,
  category,
  services,
  callbacks,
  scrollUp,
}: {
  poll: PollDetails;
  category: PollCategory | null;
  services: PollDetailsPageServices;
  callbacks: PollDetailsPageCallbacks;
  scrollUp: Subject<void>;
}) {
  const detailsCubit = useCubit(PollDetailsCubit);
  const context = useNavigator();
  // Binds the navigator and the current poll, so the lists pass only what was tapped. It is
  // rebuilt on each render, which keeps the poll in these callbacks up to date.
  const contentCallbacks: PollContentCallbacks = {
    onClose: callbacks.onClose,
    onShowPublicProfile: callbacks.onShowPublicProfile,
    onShowBlockchain: callbacks.onShowBlockchain,
    onShowPollExperts: () => callbacks.onShowPollExperts(context, poll),
    onShowPollInfo: () => callbacks.onShowPollInfo(context, poll),
    onShowQuestionExperts: (question) => callbacks.onShowQuestionExperts(context, question),
    onShowQuestionInfo: (question) => callbacks.onShowQuestionInfo(context, question),
    // Links ignore the navigator they are given, since openUrl takes only an address.
    onLink: (_, url) => callbacks.openUrl(url),
  };
  // Both conditions must hold. An active poll with showPollStats set stays on its questions, and a
  // passed poll with the flag null or false does too. Once an active poll with the flag becomes
  // passed, the next render switches to the statistics.
  const showsStatistics =
    poll.showPollStats === true &&
    (poll.status === PollStatus.old || poll.status === PollStatus.passed);
  // The actions bar's provider stands outside the choice between the two lists, so React keeps it
  // mounted when the questions give way to the statistics. Its onShowStatistics only signals
  // through scrollUp, which the statistics cubit received when it was created.
  return (
    <div className="qv-poll-page">
      <div className="qv-poll-page__content">
        {/* Keyed: a poll passed here turns to its statistics, which need a provider of their own. */}
        {showsStatistics ? (
          <CubitProvider
            key="statistics"
            cubitKey={PollDetailsStatisticsCubit}
            create={() => new PollDetailsStatisticsCubit(category, poll, detailsCubit, scrollUp)}
          >
            <PollDetailsStatisticsWidget {...contentCallbacks} />
          </CubitProvider>
        ) : (
          <CubitProvider
            key="questions"
            cubitKey={PollDetailsQuestionsCubit}
            create={() => new PollDetailsQuestionsCubit(category, poll, detailsCubit)}
          >
            <PollDetailsQuestionsWidget
              {...contentCallbacks}
              errorHandler={services.errorHandler}
              onEditVariantAnswer={(variant, question, details) =>
                callbacks.onEditVariantAnswer({
                  context,
                  details,
                  question,
                  variant,
                  // Writes the edited poll into the page's cubit, the source of the poll shown
                  // here.
                  onPollVariantAnswerChanged: (changed) => detailsCubit.setPollDetails(changed),
                })
              }
            />
          </CubitProvider>
        )}
      </div>
      <CubitProvider
        cubitKey={PollDetailsActionsCubit}
        create={() => services.actionsCubitBuilder.buildActionsCubit(poll, detailsCubit)}
      >
        <PollDetailsActionsWidget
          errorHandler={services.errorHandler}
          captchaHandler={services.captchaHandler}
          sharingBuilder={services.sharingBuilder}
          cubitBuilder={services.actionsCubitBuilder}
          onClosePopupAndPoll={callbacks.onClosePopupAndPoll}
          onShowStatistics={() => scrollUp.next()}
          onShowPoll={callbacks.onShowMorePoll}
          onShowGroup={callbacks.onShowGroup}
          openUrl={callbacks.openUrl}
        />
      </CubitProvider>
    </div>
  );
}

/** The popup of a poll the back end says the user cannot take; "Закрыть" closes the page too. */
function PollDetailsPossibilityCustomErrorWidget({
  error,
  onLink,
  onClose,
}: {
  error: PollPossibilityError;
  onLink: (url: string) => void;
  onClose: (popupContext: QVNavigator) => void;
}) {
  // Built once, from the first error; the popup is opened for a single error, so the formatter
  // does not need to follow the prop.
  const [formatter] = useState(() => new PollDetailsPossibilityCustomErrorFormatter(error));
  // Read inside the popup, so that onClose receives the navigator that can pop it.
  const popupContext = useNavigator();
  const { textStyle } = useTheme();
  // A null or empty title leaves out the heading. The link button depends on isUrlAvailable, so
  // the empty fallback for the address mainly satisfies the type. Its label falls back to "Ссылка"
  // only when customButton is null or undefined; an empty string would be kept. Pressing it does
  // not call onClose.
  return (
    <div className="qv-poll-custom-error" data-testid="PollDetails.CustomError">
      {error.customTitle && (
        <h2 className={`qv-poll-custom-error__title ${textClass("title21Bold")}`}>
          {error.customTitle}
        </h2>
      )}
      <QVHtmlTextStyled
        html={error.text}
        onLinkTap={onLink}
        textStyle={textStyle.body15RegularTight}
      />
      <div className="qv-poll-custom-error__buttons">
        {formatter.isUrlAvailable && (
          <QVStrokeButton
            title={error.customButton ?? "Ссылка"}
            onPressed={() => onLink(error.customUrl ?? "")}
          />
        )}
        <QVTertiaryButton title="Закрыть" onPressed={() => onClose(popupContext)} />
      </div>
    </div>
  );
}

/**
 * The first number caps a bar's width, the second is the gap left at its right. In a block 400
 * wide the first bar would be 380 but is capped at 334; in one 300 wide it is 280. Narrow screens
 * thus keep the ragged right edge of real text.
 */
const LOADING_BARS: readonly (readonly [width: number, rightMargin: number])[] = [
  [334, 20],
  [296, 58],
  [315, 11],
  [315, 11],
  [315, 11],
  [315, 11],
  [285, 69],
  [285, 69],
];

/** The placeholder of the poll's layout while it loads. */
export function PollDetailsLoadingWidget({ onClose }: { onClose: () => void }) {
  // Each of the three blocks is 171 high: 20 of padding, eight bars of 11 and seven gaps of 9, as
  // the first bar has no margin. The bars are hidden from screen readers because they carry no
  // content. The app bar stays outside that hidden part, so the user can go back while the poll
  // loads.
  return (
    <div className="qv-poll-loading" data-testid="PollDetails.Loading">
      <div className="qv-poll-loading__card">
        <QVShimmer>
          <div className="qv-poll-loading__content" aria-hidden>
            <div
              className="qv-poll-loading__bar"
              style={{ width: 74, height: 20, borderRadius: 10 }}
            />
            <div
              className="qv-poll-loading__bar"
              style={{ width: 252, height: 22, marginTop: 8 }}
            />
            <div
              className="qv-poll-loading__bar"
              style={{ width: 128, height: 22, marginTop: 4 }}
            />
            {[0, 1, 2].map((block) => (
              <div key={block} style={{ paddingTop: 20 }}>
                {LOADING_BARS.map(([width, right], index) => (
                  <div
                    key={index}
                    className="qv-poll-loading__bar"
                    style={{
                      maxWidth: width,
                      width: `calc(100% - ${right}px)`,
                      height: 11,
                      marginTop: index === 0 ? 0 : 9,
                    }}
                  />
                ))}
              </div>
            ))}
          </div>
        </QVShimmer>
      </div>
      <div className="qv-poll-loading__bar-top">
        <QVAppBar title="" backgroundColor="#00000000" onBack={onClose} />
      </div>
    </div>
  );
}
