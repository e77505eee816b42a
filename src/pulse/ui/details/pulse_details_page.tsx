/*
 * Shows one pulse question and takes its answer. The page cubit loads the question and decides
 * between a shimmering placeholder, an error with retry and the question card; the card gets a
 * second cubit that handles only the answering. A tap goes to that cubit, whose states come back
 * by two routes: rendering marks the chosen answer and locks the row, while a listener opens the
 * alerts, the captcha sheet and the thank-you popup. Those failure steps must report back to the
 * cubit when they finish, or the answers would stay locked. Navigation and links go out through
 * the actions given by the owner.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { CaptchaHandler } from "@/common/captcha/captcha_handler";
import { showWrongCaptchaToast } from "@/common/captcha/wrong_captcha_toast";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVPictureDetailsFailure } from "@/common/framework/ui/widgets/details/qv_picture_details";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { QVCollapsingCardHeaderListView } from "@/common/framework/ui/widgets/scroll_views/qv_card_header_list_views";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { QVVideo } from "@/common/framework/ui/widgets/video/qv_video";
import { QVYoutube } from "@/common/framework/ui/widgets/video/qv_youtube";
import { useWindowSize, windowSize } from "@/common/framework/ui/widgets/layout/window_size";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import {
  PulseDetailsCubit,
  PulseDetailsQuestionCubit,
  type PulseCubitBuilder,
} from "../../logic/bloc/pulse_details_cubits";
import {
  PulseDetailsLoadFailure,
  PulseDetailsLoadSuccess,
  PulseDetailsQuestionInitial,
  PulseDetailsQuestionSubmitAnswerCaptchaInitial,
  PulseDetailsQuestionSubmitAnswerFailure,
  PulseDetailsQuestionSubmitAnswerInProgress,
  PulseDetailsQuestionSubmitAnswerSuccess,
} from "../../logic/bloc/pulse_details_state";
import type { PulseQuestion } from "../../logic/entities/pulse_question";
import {
  pulseAnswerIconSize,
  PulseSubmitSuccessFormatter,
} from "../../logic/formatters/pulse_formatters";
import { pulseSuccessSrc } from "../pulse_artwork";
import "./pulse_details.css";

const HEADER_HEIGHT = 124;
const LOADING_HEADER_HEIGHT = 179;
/**
 * Width over height, as CSS aspect-ratio expects: a video 390 px wide is 220 px high.
 */
const MEDIA_RATIO = 39 / 22;
const IMAGE_RATIO = 156 / 67;
/**
 * Taken from the light theme on purpose of a fixed value: the expanded header is purple, and its
 * icon has to stay the same colour in either theme.
 */
const WHITE = ThemeColors.light.backgroundPrimary;
const helpIcon = new QVVectorAsset("icons/help_transparent", 24);
/**
 * The order carries meaning: the icon at index 0 belongs to answer 1 and the one at index 4 to
 * answer 5, matching the order of the question's labels.
 */
const answerIcons = (
  [
    "icons/reaction_1",
    "icons/reaction_2",
    "icons/reaction_3",
    "icons/reaction_4",
    "icons/reaction_5",
  ] as const
).map((name) => new QVVectorAsset(name));
const TOOLTIP_TEXT =
  "Опрос помогает нам узнавать уровень удовлетворенности жизни в городе, чтобы менять его к лучшему";

/**
 * What the page needs from its owner. The context passed to onBack and onCloseAfterSuccess is the
 * page's own navigator.
 */
export interface PulseDetailsActions {
  errorHandler: ErrorHandler;
  captchaHandler: CaptchaHandler;
  onBack(context: QVNavigator): void;
  /**
   * Called from the popup's button while the popup is still open; the coordinator pops twice,
   * first the popup and then the question page, so the popup must not close itself beforehand.
   */
  onCloseAfterSuccess(context: QVNavigator): void;
  openUrl(url: string): void;
  /**
   * Kept apart from openUrl because the coordinator also sends an analytics event for the "more"
   * link and checks the address before opening it.
   */
  openMoreUrl(url: string): void;
}

/**
 * The builder is used by the page alone; the remaining props are passed on to the question widget
 * as they are.
 */
export interface PulseDetailsPageProps extends PulseDetailsActions {
  cubitBuilder: PulseCubitBuilder;
}

/** One pulse question: loaded on every opening, then answered with one tap. */
export function PulseDetailsPage({ cubitBuilder, ...actions }: PulseDetailsPageProps) {
  const cubit = useCubit(PulseDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // Loading starts after the first render, so the placeholder is what appears first. A different
  // cubit instance would start its own load.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  let page: ReactNode;
  // The error widget's retry runs the same load again, and the page follows the new states from
  // there.
  if (state instanceof PulseDetailsLoadFailure) {
    page = (
      <QVPictureDetailsFailure
        title="Пульстон"
        label="Пульстон"
        onBack={() => actions.onBack(context)}
      >
        {actions.errorHandler.buildErrorWidget(state.exception, () => void cubit.load())}
      </QVPictureDetailsFailure>
    );
  } else if (state instanceof PulseDetailsLoadSuccess) {
    const question = state.question;
    // The id serves as the key, so a different question remounts the provider with a fresh cubit.
    // Without it, the chosen answer of the previous question could carry over. This matters
    // because a load without an id may bring another question.
    page = (
      <CubitProvider
        key={question.id}
        cubitKey={PulseDetailsQuestionCubit}
        create={() => cubitBuilder.buildDetailsQuestionCubit(question)}
      >
        <PulseDetailsQuestionWidget {...actions} />
      </CubitProvider>
    );
  } else {
    // Covers each state other than failure and success, so the time before the load starts looks
    // the same as the load itself.
    page = (
      <PulseDetailsLoadingWidget
        headerHeight={LOADING_HEADER_HEIGHT}
        onBack={() => actions.onBack(context)}
      />
    );
  }
  return (
    <div className="qv-pulse-details" data-testid="PulseDetails.Page">
      {page}
    </div>
  );
}

/** The question's card and the answer flow: alerts, the captcha, the thank-you popup. */
export function PulseDetailsQuestionWidget(props: PulseDetailsActions) {
  const { errorHandler, captchaHandler } = props;
  const cubit = useCubit(PulseDetailsQuestionCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  // Kept outside the cubit since it concerns only the display: while the popup is up, PulseMedia
  // replaces the YouTube player with an empty box.
  const [isPopupOpen, setPopupOpen] = useState(false);

  // One-off effects belong here and not in the render below, which may run many times for one
  // state and would open a second alert or popup. Both failure branches end with
  // notifySubmitFailureProcessed: answers can be tapped only in the initial state, and going back
  // waits during a failure or captcha, so leaving out that call would keep the page locked.
  useCubitListener(cubit, (next) => {
    if (next instanceof PulseDetailsQuestionSubmitAnswerFailure) {
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifySubmitFailureProcessed());
    } else if (next instanceof PulseDetailsQuestionSubmitAnswerCaptchaInitial) {
      // The flag is true only when a captcha had been sent along and was refused. The first demand
      // for one opens the sheet without this message.
      if (next.isCaptchaSent) showWrongCaptchaToast(color.pinkBright);
      // Held for the retry, which has to repeat the same choice: a tap on 5 that meets a captcha
      // is sent again as 5, now with the solution. The assertion relies on a captcha state always
      // following a chosen answer.
      const answer = next.answer!;
      // The answers take taps again once the captcha sheet is on screen.
      void captchaHandler
        .showCaptchaException(next.exception, context, (captcha) => {
          // A null captcha means there is no solution to send, so nothing is submitted and the
          // user may pick an answer again.
          if (captcha !== null) void cubit.selectAnswer(answer, { captcha });
        })
        .then(() => cubit.notifySubmitFailureProcessed());
    } else if (next instanceof PulseDetailsQuestionSubmitAnswerSuccess) {
      // Set before the popup is shown and reset however it ends. The popup can also be dismissed
      // or dragged away; onClose does not run then, so the question page stays open, with the row
      // still locked because the state is no longer the initial one.
      setPopupOpen(true);
      void showQVModalPopup(
        <PulseDetailsSubmitSuccessWidget
          question={next.question}
          onClose={() => props.onCloseAfterSuccess(context)}
        />,
        context,
        { label: "Спасибо за ответ", isDismissible: true, enableDrag: true },
      ).finally(() => setPopupOpen(false));
    }
  });

  // The question comes from the answer state and not from a prop, so the card can be drawn in each
  // step of the flow.
  const { question } = state;
  // Any other state passes no onSelect to the row, which disables its buttons. This locks the row
  // while an answer is sent and after it is accepted.
  const isAnswerable = state instanceof PulseDetailsQuestionInitial;
  // The answer being sent, or its failure or captcha still coming up.
  useBackWaitsForSend(
    state instanceof PulseDetailsQuestionSubmitAnswerInProgress ||
      state instanceof PulseDetailsQuestionSubmitAnswerFailure ||
      state instanceof PulseDetailsQuestionSubmitAnswerCaptchaInitial,
  );
  return (
    <QVCollapsingCardHeaderListView
      title="Пульстон"
      onBack={() => props.onBack(context)}
      backgroundColor={color.purpleBright}
      brightness="dark"
      cardHeight={HEADER_HEIGHT}
      actionsBuilder={(isExpanded) => (
        <PulseDetailsTooltipActionWidget
          icon={helpIcon}
          iconColor={isExpanded ? WHITE : color.textTertiary}
          pressedColor={ThemeColors.light.primaryTeal}
        />
      )}
      itemCount={0}
      hasBottomSafeArea
      card={
        <div className="qv-pulse-card" data-testid="PulseDetails.Question">
          <h1 className={`qv-pulse-card__question ${textClass("title21Bold")}`}>{question.text}</h1>
          {question.infoText && (
            <div className="qv-pulse-card__info">
              <QVHtmlTextBasic html={question.infoText} onLinkTap={props.openUrl} />
            </div>
          )}
          {question.infoDetailsUrl && (
            <div className="qv-pulse-card__more">
              <QVTextButtonWithArrow
                title="Подробнее о факте"
                onPressed={() => props.openMoreUrl(question.infoDetailsUrl ?? "")}
              />
            </div>
          )}
          <PulseMedia question={question} isPopupOpen={isPopupOpen} openUrl={props.openUrl} />
          <PulseAnswersRow
            labels={question.answersText}
            chosen={state.answer}
            onSelect={isAnswerable ? (value) => void cubit.selectAnswer(value) : undefined}
          />
        </div>
      }
    />
  );
}

/** The question's video, hosted video or picture, in that order of preference. */
function PulseMedia({
  question,
  isPopupOpen,
  openUrl,
}: {
  question: PulseQuestion;
  isPopupOpen: boolean;
  openUrl: (url: string) => void;
}) {
  // The checks test for truthiness, so an empty string counts as missing: with infoVideo "" and a
  // YouTube id set, the YouTube player is shown. Only one medium is ever drawn, even if the
  // question has several.
  let media: ReactNode = null;
  if (question.infoVideo) {
    media = <QVVideo url={question.infoVideo} aspectRatio={MEDIA_RATIO} onErrorTap={openUrl} />;
  } else if (question.infoYoutubeId) {
    // The box has the player's aspect ratio, so the card keeps its height and the answers do not
    // jump when the popup opens. The player is unmounted meanwhile and created anew once the popup
    // closes.
    media = isPopupOpen ? (
      <div className="qv-pulse-card__media-placeholder" style={{ aspectRatio: MEDIA_RATIO }} />
    ) : (
      <QVYoutube videoId={question.infoYoutubeId} loadingDelay={2000} aspectRatio={MEDIA_RATIO} />
    );
  } else if (question.infoImage) {
    // The outer box reserves the picture's height from its width, 134 px at 312 px, so the space
    // does not depend on the image having loaded.
    media = (
      <div style={{ aspectRatio: IMAGE_RATIO }}>
        <QVNetworkImage
          url={question.infoImage}
          fit="cover"
          imageRadius={10}
          borderRadius={11}
          borderWidth={1}
          borderColor="var(--qv-color-backgroundSecondary)"
          showsZoomIcon
          isZoomable
        />
      </div>
    );
  }
  // Without a medium the wrapper is left out as well, so no empty block remains between the text
  // and the answers.
  return media === null ? null : <div className="qv-pulse-card__media">{media}</div>;
}

/** The five answers; once one is chosen it stays marked and none can be tapped. */
export function PulseAnswersRow({
  labels,
  chosen,
  onSelect,
}: {
  labels: readonly string[];
  /**
   * From 1 to 5, or null while nothing is chosen.
   */
  chosen: number | null;
  /**
   * Leaving it out disables all the buttons.
   */
  onSelect?: (value: number) => void;
}) {
  const { width } = useWindowSize();
  // Depends on the window's width and not on the row's, so the icons change size together at the
  // threshold.
  const size = pulseAnswerIconSize(width);
  return (
    <div className="qv-pulse-card__answers" role="group" aria-label="Ответы">
      {answerIcons.map((icon, index) => {
        // Answers count from 1 and the array from 0; this value is what goes to the back end.
        const value = index + 1;
        // Five buttons are drawn however many labels came; a question without answers_text has an
        // empty list. A missing label shows as blank, and screen readers get the answer's number
        // instead, such as "Ответ 3".
        const label = labels[index] ?? "";
        // With chosen at 4, button 4 is marked and the other four are dimmed. With null neither
        // style applies, which is why the dimming below also tests for null.
        const isChosen = chosen === value;
        return (
          <button
            key={value}
            type="button"
            className={`qv-pulse-answer${isChosen ? " qv-pulse-answer--chosen" : ""}${
              chosen !== null && !isChosen ? " qv-pulse-answer--dimmed" : ""
            }`}
            disabled={onSelect === undefined}
            aria-pressed={isChosen}
            aria-label={label || `Ответ ${value}`}
            onClick={() => onSelect?.(value)}
            data-testid={`PulseDetails.Answer.${value}`}
          >
            <span className="qv-pulse-answer__icon" data-size={size}>
              {QVImages.vector(icon, undefined, size)}
            </span>
            <span className={`qv-pulse-answer__label ${textClass("small11Medium")}`}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The help icon of the header; a tap explains the pulse in a tooltip below it. */
export function PulseDetailsTooltipActionWidget({
  icon,
  iconColor,
  pressedColor,
}: {
  icon: QVVectorAsset;
  iconColor: string;
  pressedColor: string;
}) {
  // Serves both as the open flag and as the position: null means closed, otherwise it is the
  // button's rectangle measured at the tap. The tooltip starts 8 px below it and lines up with its
  // right edge, but stays at least 8 px from the window's edge. In a window 375 px wide, a button
  // ending at 359 gives a right offset of 16, and one ending at 371 would give 4, which is raised
  // to 8. The tooltip sits inside the barrier, so a tap on either closes it.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button
        ref={button}
        type="button"
        className={`qv-pulse-help ${QV_HIT_AREA}`}
        aria-label="Что такое Пульстон"
        aria-expanded={anchor !== null}
        onClick={() => setAnchor(button.current?.getBoundingClientRect() ?? null)}
        data-testid="PulseDetails.Help"
      >
        {QVImages.vector(icon, anchor === null ? iconColor : pressedColor, 24)}
      </button>
      {anchor !== null && (
        <div
          className="qv-pulse-tooltip__barrier"
          onClick={() => setAnchor(null)}
          data-testid="PulseDetails.Tooltip"
        >
          <div
            role="tooltip"
            className={`qv-pulse-tooltip ${textClass("text14Medium")}`}
            style={{
              top: anchor.bottom + 8,
              right: Math.max(8, windowSize().width - anchor.right),
            }}
          >
            {TOOLTIP_TEXT}
          </div>
        </div>
      )}
    </>
  );
}

/** The thanks after an accepted answer, with the points it earned if any. */
export function PulseDetailsSubmitSuccessWidget({
  question,
  onClose,
}: {
  question: PulseQuestion;
  /**
   * Tied to the button only; dismissing the popup in another way does not call it.
   */
  onClose: () => void;
}) {
  // The formatter decides both the wording and the layout. With 3 points the title names them and
  // the picture is shown; with null or 0 points there is no picture, and the subtitle is the
  // question's own comment or the default thanks.
  const formatter = new PulseSubmitSuccessFormatter(question);
  return (
    <div className="qv-pulse-success" data-testid="PulseDetails.Success">
      {formatter.hasPoints ? (
        <>
          <h2 className={`qv-pulse-success__title--points ${textClass("title26Bold")}`}>
            {formatter.title}
          </h2>
          <p className={`qv-pulse-success__subtitle ${textClass("secondary15Regular")}`}>
            {formatter.subtitle}
          </p>
          <img className="qv-pulse-success__image" src={pulseSuccessSrc} alt="" />
        </>
      ) : (
        <>
          <h2 className={`qv-pulse-success__title ${textClass("title26Bold")}`}>
            {formatter.title}
          </h2>
          <p className={`qv-pulse-success__comment ${textClass("body15RegularTight")}`}>
            {formatter.subtitle}
          </p>
        </>
      )}
      <div className="qv-pulse-success__button">
        <QVPrimaryButton title="Закрыть" onPressed={onClose} testId="PulseDetails.Close" />
      </div>
    </div>
  );
}

/** The page until the question is there: the header with its back button over a shimmering card. */
export function PulseDetailsLoadingWidget({
  headerHeight,
  onBack,
}: {
  /**
   * In px, chosen by the caller, since the loading header is taller (179) than the loaded card's
   * height setting (124).
   */
  headerHeight: number;
  onBack: () => void;
}) {
  // Only the grey card is hidden from screen readers; the bar with the back button stays
  // reachable. The text lines use their index as key because two of them share the width 264,
  // while the two title lines differ and can use the width itself. The picture's bone has the
  // ratio of a real picture, and the five answer places all reuse the first icon at the large
  // size.
  return (
    <div className="qv-pulse-loading" data-testid="PulseDetails.Loading">
      <div className="qv-pulse-loading__header" style={{ height: headerHeight }}>
        <QVAppBar onBack={onBack} backgroundColor="#00000000" />
      </div>
      <div className="qv-pulse-loading__card" aria-hidden>
        <QVShimmer>
          <div>
            {[252, 128].map((width) => (
              <div key={width} className="qv-pulse-loading__bone" style={{ width, height: 22 }} />
            ))}
            {[310, 274, 291, 264, 264].map((width, line) => (
              <div key={line} className="qv-pulse-loading__bone" style={{ width, height: 11 }} />
            ))}
            <div className="qv-pulse-loading__bone" style={{ aspectRatio: IMAGE_RATIO }} />
            <div className="qv-pulse-loading__answers">
              {[0, 1, 2, 3, 4].map((index) => (
                <div key={index} className="qv-pulse-loading__answer">
                  {QVImages.vector(answerIcons[0]!, undefined, 48)}
                  <div className="qv-pulse-loading__bone" style={{ width: 40, height: 11 }} />
                </div>
              ))}
            </div>
          </div>
        </QVShimmer>
      </div>
    </div>
  );
}
