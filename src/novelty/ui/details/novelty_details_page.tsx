/*
 * Draws one novelty from the states of its cubit and carries a rating through popup, captcha,
 * failure and toast. A tap on a mark goes to the cubit; the states that follow redraw the page and
 * also reach a listener, which opens and closes what lies over the page. The page then reports
 * back with a notify call, so the cubit learns that a popup, sheet or toast has been dealt with.
 * The content view and the results row hold no state and take their texts from a formatter built
 * from the details.
 */
import type { JsonInteger } from "@/packages/json/json";
import { useContext, useEffect, useRef, type ReactNode } from "react";
import type { CaptchaHandler } from "@/common/captcha/captcha_handler";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { showWrongCaptchaToast } from "@/common/captcha/wrong_captcha_toast";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVTestingKeys } from "@/common/framework/res/qv_testing_keys";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitValueProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import {
  RouteContext,
  useNavigator,
  useWhenInSight,
  type QVNavigator,
  type RouteStanding,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVPeopleCountBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import { useOwnedSheet } from "@/common/framework/ui/widgets/popups/owned_sheet";
import {
  COLLAPSED_HEADER_HEIGHT,
  PICTURE_HEADER_HEIGHT,
  QVPictureDetailsFailure,
  QVPictureDetailsHeader,
  QVPictureDetailsLoadingWidget,
} from "@/common/framework/ui/widgets/details/qv_picture_details";
import { QVCollapsingHeaderView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";
import { NoveltyDetailsCubit } from "../../logic/bloc/novelty_details_cubit";
import {
  NoveltyDetailsInitial,
  NoveltyDetailsLoadingFailure,
  NoveltyDetailsLoadingInProgress,
  NoveltyDetailsSubmitPopupCaptchaInitial,
  NoveltyDetailsSubmitPopupFailure,
  NoveltyDetailsSubmitPopupInProgress,
  NoveltyDetailsSubmitToastCaptchaInitial,
  NoveltyDetailsSubmitToastFailure,
  NoveltyDetailsSubmitToastInProgress,
  NoveltyDetailsSubmitToastSuccess,
  type NoveltyDetailsState,
} from "../../logic/bloc/novelty_details_state";
import type { NoveltyDetails } from "../../logic/entities/novelty_details";
import { NoveltyStatus } from "../../logic/entities/novelty_status";
import { NoveltyDetailsFormatter } from "../../logic/formatters/novelty_details_formatter";
import {
  NoveltyDetailsSubmitPopupWidget,
  type NoveltySharingBuilder,
} from "./novelty_details_submit_popup_widget";
import "./novelty_details.css";

const POPUP_HEIGHT = 400;
/**
 * Given to the result toast only; the "Сохраняем..." toast is shown without it, as the length of a
 * request is not known beforehand.
 */
const SUCCESS_TOAST_MS = 3000;

const peopleIcon = new QVVectorAsset("icons/people", 16);
const reloadIcon = new QVVectorAsset("icons/reload", 24);
const checkIcon = new QVVectorAsset("icons/check", 16);
const giftIcon = new QVVectorAsset("icons/gift", 24);

/** The five marks of the rating bar; result position i shows mark i + 1. */
export const noveltyRatingItems = [
  { value: 1, icon: new QVVectorAsset("icons/reaction_1", 24), label: "Плохо" },
  { value: 2, icon: new QVVectorAsset("icons/reaction_2", 24), label: "Не очень" },
  { value: 3, icon: new QVVectorAsset("icons/reaction_3", 24), label: "Всё равно" },
  { value: 4, icon: new QVVectorAsset("icons/reaction_4", 24), label: "Хорошо" },
  { value: 5, icon: new QVVectorAsset("icons/reaction_5", 24), label: "Отлично" },
] as const;

/** What the bottom of the page holds for a novelty's status. */
export function noveltyBottomPanel(status: NoveltyStatus): "rating" | "sharing" | null {
  if (status === NoveltyStatus.active) return "rating";
  if (status === NoveltyStatus.passed) return "sharing";
  // Any other status, such as old, leaves the page without a footer.
  return null;
}

/** The details a state shows in the content view; none while loading or after a failed load. */
export function shownNoveltyDetails(state: NoveltyDetailsState): NoveltyDetails | null {
  // These three are tested by type, so that they show nothing whatever fields they carry.
  if (
    state instanceof NoveltyDetailsInitial ||
    state instanceof NoveltyDetailsLoadingInProgress ||
    state instanceof NoveltyDetailsLoadingFailure
  ) {
    return null;
  }
  // The cast reads `details` from whichever state is left. A state without the field gives null,
  // and the page then shows the loading view and not an empty novelty.
  return (state as { details?: NoveltyDetails }).details ?? null;
}

/**
 * What the page needs from outside. The page itself neither pushes nor pops a route: it hands its
 * navigator to the callbacks and leaves the move to them.
 */
export interface NoveltyDetailsPageProps {
  errorHandler: ErrorHandler;
  captchaHandler: CaptchaHandler;
  sharingBuilder: NoveltySharingBuilder;
  analyticsSender: AnalyticsSender;
  onClose(context: QVNavigator): void;
  /** A further novelty of the rating popup, in place of this page (`route`). */
  onShowMoreNovelty(args: {
    context: QVNavigator;
    noveltyId: JsonInteger;
    /**
     * Tells which page is to be replaced, since another page may lie on top of it by then.
     */
    route: RouteStanding;
  }): void;
  openActionUrl(url: string): void;
  openUrl(url: string): void;
}

/** One novelty: its picture, text and results, and the rating bar of an active one. */
export function NoveltyDetailsPage(props: NoveltyDetailsPageProps) {
  const { errorHandler, captchaHandler, sharingBuilder, analyticsSender } = props;
  const cubit = useCubit(NoveltyDetailsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  const close = () => props.onClose(context);

  // Loads once for each cubit. The promise is dropped because the outcome, a failure included,
  // comes back as a state.
  useEffect(() => {
    void cubit.loadNoveltyDetails();
  }, [cubit]);
  // An effect with only a cleanup: it runs when the page goes, so that a toast such as
  // "Сохраняем..." does not outlive it.
  useEffect(() => () => QVToast.cleanup(), []);

  // Leaving the page of a novelty that is still open to rating counts as an interruption.
  const lastShown = useRef<NoveltyDetails | null>(null);
  // A state without details keeps the earlier ones: when details were shown and a later load
  // fails, the ref still holds them for the cleanup below.
  useEffect(() => {
    lastShown.current = shownNoveltyDetails(state) ?? lastShown.current;
  }, [state]);
  // The cleanup reads the ref and leaves `state` out of the dependencies; with it, the cleanup
  // would run at each state change and send the event while the page is still open.
  // `analyticsSender` has to stay the same object for the same reason. Nothing is sent when no
  // details were ever shown, or when the last ones were passed or old.
  useEffect(
    () => () => {
      if (lastShown.current?.status === NoveltyStatus.active) {
        void analyticsSender.send(AnalyticsEvents.noveltiesInterruption);
      }
    },
    [analyticsSender],
  );

  // The rating result popup: the page closes it for a captcha or a failure, and shows either once
  // it has left the screen; "Больше не показывать" closes it too, and the rating goes on on the
  // popup's states. When the user closes it before the result, the result comes as a toast.
  // A rating still on its way when a link pushed a page over this one shows its popup, captcha
  // or failure once this page is on top again.
  const popup = useOwnedSheet(context);
  const whenInSight = useWhenInSight();
  // Null when the page is not inside a route; a tap on a further novelty then does nothing, as
  // there is no page to replace.
  const ownRoute = useContext(RouteContext);
  // Serves the captcha states of both the popup and the toast, which differ only in what the
  // listener has to take off the screen first.
  const showCaptcha = (
    next: NoveltyDetailsSubmitPopupCaptchaInitial | NoveltyDetailsSubmitToastCaptchaInitial,
  ) =>
    whenInSight(() => {
      // A captcha went along with the last attempt, so being asked again means that it was not
      // accepted. The user is told so before the next sheet opens.
      if (next.isCaptchaSent) showWrongCaptchaToast(color.pinkBright);
      const rating = next.rating;
      // The rating bar takes taps again once the captcha sheet is on screen.
      void captchaHandler
        .showCaptchaException(next.exception, context, (captcha) => {
          // Sends the same mark again, now with the captcha. What comes of it is a new state for
          // the listener below, so a second wrong captcha leads back here.
          void cubit.submitUserRating(rating, { captcha });
        })
        .then(() => cubit.notifySubmitCaptchaProcessed());
    });

  /** The rating bar takes taps again once the failure is on screen. */
  const showFailure = (exception: Error) =>
    whenInSight(
      () =>
        void errorHandler
          .showException(exception, context)
          .then(() => cubit.notifySubmitFailureProcessed()),
    );

  // Handles the states that call for a single action and not for a redraw. A rating starts with
  // the popup; if the user closes it early, the dismissal is reported to the cubit and the toast
  // states take over. That is why captcha and failure each have two branches: the popup ones wait
  // for the popup to close, the toast ones dismiss the toast.
  useCubitListener(cubit, (next) => {
    if (next instanceof NoveltyDetailsSubmitPopupInProgress) {
      // Taken when the rating starts, so the popup keeps showing the novelty that was rated while
      // the cubit moves on. The later states reach the popup through the cubit provided around it.
      const details = next.details;
      whenInSight(() =>
        popup.show(
          () =>
            showQVModalPopupList(context, POPUP_HEIGHT, () => (
              <CubitValueProvider cubit={cubit} cubitKey={NoveltyDetailsCubit}>
                <NoveltyDetailsSubmitPopupWidget
                  sharingBuilder={sharingBuilder}
                  details={details}
                  onShowMoreNovelty={(args) =>
                    ownRoute && props.onShowMoreNovelty({ ...args, route: ownRoute })
                  }
                  onClose={() => void popup.close()}
                />
              </CubitValueProvider>
            )),
          () => cubit.notifySubmitPopupDismissed(),
        ),
      );
    } else if (next instanceof NoveltyDetailsSubmitPopupCaptchaInitial) {
      // The captcha sheet opens once the popup has closed, so that neither is left behind.
      void popup.close().then(() => showCaptcha(next));
    } else if (next instanceof NoveltyDetailsSubmitPopupFailure) {
      // Waits for the popup to close, as with the captcha, so that the two do not overlap.
      void popup.close().then(() => showFailure(next.exception));
    } else if (next instanceof NoveltyDetailsSubmitToastInProgress) {
      // Stays until the result toast takes its place or one of the two branches below dismisses
      // it.
      QVToast.show(<QVToastWidget message="Сохраняем..." icon={reloadIcon} />);
    } else if (next instanceof NoveltyDetailsSubmitToastSuccess) {
      // Missing points count as 0. With null or 0 the toast bears the check icon, with 5 the gift.
      const points = next.submitResult.addedPoints ?? 0;
      QVToast.show(
        <QVToastWidget
          message={NoveltyDetailsFormatter.getSuccessToastText(next.submitResult)}
          icon={points < 1 ? checkIcon : giftIcon}
        />,
        { dismissAfter: SUCCESS_TOAST_MS },
      );
      // Reported as soon as the toast is raised, without waiting for its 3000 ms to pass.
      cubit.notifySubmitToastSuccessProcessed();
    } else if (next instanceof NoveltyDetailsSubmitToastCaptchaInitial) {
      // Has to come before `showCaptcha`, which may raise a toast of its own for a wrong captcha;
      // dismissing afterwards could take that one away.
      QVToast.dismiss();
      void showCaptcha(next);
    } else if (next instanceof NoveltyDetailsSubmitToastFailure) {
      // Ends the "Сохраняем..." toast, which would otherwise claim that the rating is still being
      // saved while the failure is shown.
      QVToast.dismiss();
      showFailure(next.exception);
    }
  });

  let page: ReactNode;
  const details = shownNoveltyDetails(state);
  // Tested before the details, because a failed load gives null details as well: the other way
  // round, the loading view would hide the error and its retry.
  if (state instanceof NoveltyDetailsLoadingFailure) {
    page = (
      <QVPictureDetailsFailure title="Новости" label="Новинка" onBack={close}>
        {errorHandler.buildErrorWidget(state.exception, () => void cubit.loadNoveltyDetails())}
      </QVPictureDetailsFailure>
    );
  } else if (details === null) {
    // Also covers the first render, before the effect above has started the load.
    page = <QVPictureDetailsLoadingWidget onBack={close} testId="NoveltyDetails.Loading" />;
  } else {
    // A tap on the bar starts a rating without a captcha; only the back end's answer can lead to
    // one. The formatter is built anew at each render, so it matches the details on show.
    page = (
      <NoveltyDetailsContentWidget
        formatter={new NoveltyDetailsFormatter(details)}
        sharingBuilder={sharingBuilder}
        onSubmitRating={(rating) => void cubit.submitUserRating(rating)}
        openActionUrl={props.openActionUrl}
        openUrl={props.openUrl}
        onClose={close}
      />
    );
  }
  // The wrapper and its test id are the same for the failure, loading and content views.
  return (
    <div className="qv-picture-details" data-testid="NoveltyDetails.Page">
      {page}
    </div>
  );
}

/** The results of the rating: the share of each mark, from "Плохо" to "Отлично". */
export function NoveltyDetailsResultsRow({ formatter }: { formatter: NoveltyDetailsFormatter }) {
  // The formatter is asked by position, counted from 0, and not by mark: position 3 is the mark 4,
  // "Хорошо". The label joins mark and share into one phrase, so a share text of "40" is read as
  // "Хорошо: 40 %".
  return (
    <div className="qv-novelty-details__results" data-testid="NoveltyDetails.Results">
      {noveltyRatingItems.map((item, position) => (
        <div
          key={item.value}
          className="qv-novelty-details__result"
          aria-label={`${item.label}: ${formatter.contentRatingText(position)} %`}
        >
          {QVImages.vector(item.icon, undefined, 24)}
          <span
            className={`qv-novelty-details__chip ${textClass("text13Semibold")}${
              formatter.isHighlightedRatingPosition(position)
                ? " qv-novelty-details__chip--highlighted"
                : ""
            }`}
            data-testid={`NoveltyDetails.Result.${position}`}
          >
            <span>{formatter.contentRatingText(position)}</span>
            <span>%</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** The five marks under an active novelty; the cubit decides whether a tap is taken. */
function NoveltyRatingBar({ onSubmitRating }: { onSubmitRating: (rating: number) => void }) {
  // A button sends the mark itself, 1 to 5, and not its position from 0 to 4 as used by the
  // results row. The buttons are not disabled while a rating is on its way, so a second tap does
  // reach the cubit.
  return (
    <QVBottomPanel kind="noveltyRatingPanel">
      <div className="qv-novelty-details__rating" role="group" aria-label="Оцените новинку">
        {noveltyRatingItems.map((item) => (
          <button
            key={item.value}
            type="button"
            className="qv-novelty-details__mark"
            onClick={() => onSubmitRating(item.value)}
            data-testid={QVTestingKeys.noveltyDetailsSubmitRating(item.value)}
          >
            {QVImages.vector(item.icon, undefined, 24)}
            <span className={textClass("small11Medium")}>{item.label}</span>
          </button>
        ))}
      </div>
    </QVBottomPanel>
  );
}

/**
 * The loaded novelty, laid out as a scroll area with an optional footer. The formatter decides
 * which parts appear, and the details are read from that same formatter, so the texts and the raw
 * fields belong to one novelty.
 */
export function NoveltyDetailsContentWidget({
  formatter,
  sharingBuilder,
  onSubmitRating,
  openActionUrl,
  openUrl,
  onClose,
}: {
  formatter: NoveltyDetailsFormatter;
  sharingBuilder: NoveltySharingBuilder;
  /**
   * Receives the mark from 1 to 5; called only from the rating bar, so only for an active novelty.
   */
  onSubmitRating: (rating: number) => void;
  openActionUrl: (url: string) => void;
  openUrl: (url: string) => void;
  onClose: () => void;
}) {
  const { color, textStyle } = useTheme();
  const { details } = formatter;
  // Compared with null further down, so a count of 0 still shows the badge and only a missing
  // count hides it.
  const fullCount = details.rating?.fullCount ?? null;
  // Depends on the status alone. The results row has a condition of its own in the formatter, so
  // the two are decided separately.
  const panel = noveltyBottomPanel(details.status);
  // The header gets an address only when the formatter says that there is an image. The back
  // action is given to this header and to the collapsed bar, as either may be the one on screen.
  const expandedHeader = (
    <QVPictureDetailsHeader
      imageUrl={formatter.hasImage ? details.imageUrl : null}
      onBack={onClose}
    />
  );
  // The footer stands outside the scroll area, so the marks or the sharing button do not scroll
  // away with a long text. With no panel the whole element is left out and not just its content.
  // Links in the text go to `openUrl`, while the action button goes to `openActionUrl`, so the two
  // kinds of address must not be mixed up.
  return (
    <div className="qv-picture-details__column">
      <div className="qv-picture-details__scroll">
        <QVCollapsingHeaderView
          expandedHeight={PICTURE_HEADER_HEIGHT}
          collapsedHeight={COLLAPSED_HEADER_HEIGHT}
          expandedHeader={expandedHeader}
          collapsedHeader={<QVAppBar title="Новость" onBack={onClose} hasShadow />}
          content={
            <div className="qv-novelty-details__content" data-testid="NoveltyDetails.Content">
              <div className="qv-novelty-details__header-row">
                {formatter.hasBonusPoints && (
                  <span
                    className={`qv-novelty-details__points ${textClass("text13Semibold")}`}
                    data-testid="NoveltyDetails.Points"
                  >
                    + {formatter.contentHeaderBonusPoints}
                  </span>
                )}
                <span className={`qv-novelty-details__date ${textClass("text13Semibold")}`}>
                  {formatter.contentHeaderBeginDate}
                </span>
                {fullCount !== null && (
                  <span className="qv-novelty-details__voters">
                    <QVPeopleCountBadge
                      count={fullCount}
                      isHot={false}
                      color={color.textSecondary}
                      textStyle={textStyle.text13Semibold}
                      icon={peopleIcon}
                    />
                  </span>
                )}
              </div>
              <h1 className={`qv-novelty-details__title ${textClass("title21Bold")}`}>
                {details.title}
              </h1>
              <div className="qv-novelty-details__body">
                <QVHtmlTextBasic html={details.text ?? ""} onLinkTap={openUrl} />
              </div>
              {formatter.hasAction && (
                <div className="qv-novelty-details__action">
                  <QVTextButtonWithArrow
                    title={details.actionText ?? ""}
                    onPressed={() => openActionUrl(details.actionUrlScheme ?? "")}
                  />
                </div>
              )}
              {formatter.isContentRatingVisible && (
                <NoveltyDetailsResultsRow formatter={formatter} />
              )}
            </div>
          }
        />
      </div>
      {panel !== null && (
        <footer>
          {panel === "rating" ? (
            <NoveltyRatingBar onSubmitRating={onSubmitRating} />
          ) : (
            <QVBottomPanel kind="bottomPanel">
              {sharingBuilder.buildSharingButton({ noveltyId: details.id })}
            </QVBottomPanel>
          )}
        </footer>
      )}
    </div>
  );
}
