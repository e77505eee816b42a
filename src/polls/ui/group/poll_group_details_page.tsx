/*
 * Shows a group of polls in two stages, each driven by its own cubit. The outer page loads the
 * group and displays a placeholder until a success state arrives. The content widget then starts
 * the polls cubit, translates its states for the paging list, and lays out the collapsing header,
 * the description and the bottom buttons. GroupDetailsFormatter supplies the colours, texts and
 * visibility flags derived from the group, while navigation goes out through the callbacks.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeBrightness } from "@/common/framework/theme/theme_colors";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVVoteIsCountedBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVConstrainedScalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVCommonPagingListView } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view";
import { QVCommonPagingListViewState as ListState } from "@/common/framework/ui/widgets/paging/qv_common_paging_list_view_state";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVCollapsingHeaderNestedScrollView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import {
  PollGroupDetailsCubit,
  PollGroupDetailsPollsCubit,
} from "../../logic/bloc/poll_group_details_cubit";
import {
  PollGroupDetailsLoadFailure,
  PollGroupDetailsLoadSuccess,
  PollGroupDetailsPollsLoadingFailure,
  PollGroupDetailsPollsLoadingInProgress,
  PollGroupDetailsPollsLoadingSuccess,
  PollGroupDetailsPollsPagingFailure,
  PollGroupDetailsPollsPagingInProgress,
  PollGroupDetailsPollsPagingSuccess,
  PollGroupDetailsPollsReloadingFailure,
  PollGroupDetailsPollsReloadingInProgress,
  PollGroupDetailsPollsReloadingSuccess,
  type PollGroupDetailsPollsState,
} from "../../logic/bloc/poll_group_details_state";
import type { Poll } from "../../logic/entities/poll";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import type { PollGroupDetails } from "../../logic/entities/poll_group_details";
import { GroupDetailsFormatter } from "../../logic/formatters/group_details_formatter";
import type { PollSharingBuilder } from "../details/poll_details_actions_popup_widget";
import {
  asOwnColor,
  pollHeaderExpandedHeight,
  PollHeaderFrame,
} from "../details/poll_details_header_widget";
import { RowBlocks } from "../list/poll_list_loading_widgets";
import { useStableCallback } from "@/common/framework/utils/use_stable_callback";
import { PollListItemWidget } from "../views/poll_list_item_widget";
import "../details/poll_details.css";
import "./poll_group_details.css";

/** What the group page leads to; the coordinator supplies each. */
export interface PollGroupDetailsPageCallbacks {
  onClose: (context: QVNavigator) => void;
  onShowDescription: (context: QVNavigator, group: PollGroupDetails) => void;
  onShowPollDetails: (context: QVNavigator, pollId: string) => void;
  /**
   * Called with a non-empty URL, after the polls cubit has been notified of the opening.
   */
  onShowAdvertisement: (context: QVNavigator, advertisementUrl: string) => void;
  openUrl: (url: string) => void;
}

export interface PollGroupDetailsPageServices {
  errorHandler: ErrorHandler;
  sharingBuilder: PollSharingBuilder;
}

/**
 * Height of the header once collapsed, given to the scroll view together with the expanded height
 * as the two ends of its range.
 */
const COLLAPSED_HEIGHT = 56;

/** The group page: a placeholder while the group loads, then its content; a failure closes it. */
export function PollGroupDetailsPage({
  services,
  callbacks,
}: {
  services: PollGroupDetailsPageServices;
  callbacks: PollGroupDetailsPageCallbacks;
}) {
  const cubit = useCubit(PollGroupDetailsCubit);
  const context = useNavigator();
  const closePage = useCloseOwnRoute();
  // Holds the state being drawn apart from the cubit's own, so that a failure can be left out of
  // it: the previous view stays in place while the page closes.
  const [shown, setShown] = useState(() => cubit.state);
  // React treats a value returned here as the cleanup, so load has to return either nothing or a
  // cleanup function. Turning it into an async method would break that.
  useEffect(() => cubit.load(), [cubit]);
  useCubitListener(cubit, (next) => {
    // The route is closed first and the exception shown afterwards, so the message is not raised
    // before the page has been told to go. Returning early keeps the failure out of shown.
    if (next instanceof PollGroupDetailsLoadFailure) {
      closePage();
      services.errorHandler.showException(next.exception, context);
      return;
    }
    setShown(next);
  });
  // Until a success arrives, the placeholder is drawn whatever the state. The success state keeps
  // the category beside the details, so copyWith brings the two together before the content widget
  // derives its look from the group.
  return (
    <IonPage data-testid="PollGroup.Page">
      {shown instanceof PollGroupDetailsLoadSuccess ? (
        <PollGroupDetailsContentWidget
          group={shown.groupDetails.copyWith(shown.category)}
          services={services}
          callbacks={callbacks}
        />
      ) : (
        <PollGroupDetailsLoadingWidget onBack={() => callbacks.onClose(context)} />
      )}
    </IonPage>
  );
}

/**
 * Translates the polls cubit's state classes into the enum that the shared list view takes. A
 * class without a line here falls through to emptyInitial, so a new state has to be added to this
 * chain to get its own view.
 */
function listState(state: PollGroupDetailsPollsState): ListState {
  if (state instanceof PollGroupDetailsPollsLoadingInProgress) return ListState.loadingInProgress;
  if (state instanceof PollGroupDetailsPollsLoadingSuccess) return ListState.loadingSuccess;
  if (state instanceof PollGroupDetailsPollsLoadingFailure) return ListState.loadingFailure;
  if (state instanceof PollGroupDetailsPollsReloadingInProgress) {
    return ListState.reloadingInProgress;
  }
  if (state instanceof PollGroupDetailsPollsReloadingSuccess) return ListState.reloadingSuccess;
  if (state instanceof PollGroupDetailsPollsReloadingFailure) return ListState.reloadingFailure;
  if (state instanceof PollGroupDetailsPollsPagingInProgress) return ListState.pagingInProgress;
  if (state instanceof PollGroupDetailsPollsPagingSuccess) return ListState.pagingSuccess;
  if (state instanceof PollGroupDetailsPollsPagingFailure) return ListState.pagingFailure;
  return ListState.emptyInitial;
}

/**
 * Takes the exception from a failed first load, reload or further page, and gives undefined for
 * other states. The result feeds both the message shown by the listener and the list's exception
 * prop, so the two agree.
 */
const failureOf = (state: PollGroupDetailsPollsState): Error | undefined =>
  state instanceof PollGroupDetailsPollsLoadingFailure ||
  state instanceof PollGroupDetailsPollsReloadingFailure ||
  state instanceof PollGroupDetailsPollsPagingFailure
    ? state.exception
    : undefined;

/** The loaded group: its header, description card, polls and the bottom panel. */
export function PollGroupDetailsContentWidget({
  group,
  services,
  callbacks,
}: {
  group: PollGroupDetails;
  services: PollGroupDetailsPageServices;
  callbacks: PollGroupDetailsPageCallbacks;
}) {
  const pollsCubit = useCubit(PollGroupDetailsPollsCubit);
  const state = useCubitState(pollsCubit);
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(services.errorHandler);
  const { refreshController, scrollController } = usePagingControllers();
  const formatter = new GroupDetailsFormatter(group);
  const groupId = group.id;

  // Start receives the group id of the render in which this effect ran. Retry, refresh and paging
  // go through loadPolls, reloadPolls and loadNextPage instead, with the id of the current render.
  useEffect(() => {
    void pollsCubit.start(groupId);
    // The polls load once for the page; later groups only refresh the header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pollsCubit]);
  // The failure is reported when a state arrives and not during rendering, so a mere redraw does
  // not repeat the message.
  useCubitListener(pollsCubit, (next) => {
    const failure = failureOf(next);
    if (failure !== undefined) showLoadFailure(failure);
  });

  // While the state has no list, an empty array stands in for it, so the item count is 0 and the
  // formatter still gets an array to check.
  const polls = state.polls ?? [];
  const tap = useStableCallback((poll: Poll) => {
    // An advertisement opens its external URL, and the opening is reported to the cubit
    // beforehand. With a null or empty URL it is treated like an ordinary poll and leads to the
    // details page.
    if (poll.kind === PollKind.advertisement && poll.externalUrl) {
      pollsCubit.notifyAdvertisementOpen(poll.id);
      callbacks.onShowAdvertisement(context, poll.externalUrl);
    } else {
      callbacks.onShowPollDetails(context, poll.id);
    }
  });
  // Judged from the polls in the current state, so the result can change as they load, and the
  // buttons below change with it.
  const isFinished = formatter.isGroupFinished(polls);
  const nextPoll = formatter.nextAvailablePoll;
  // The share button takes the primary style once the group is finished, when the answer button is
  // absent. In an unfinished group it is stroked and leaves the emphasis to answering. The
  // builder's result is tested for null before it is placed.
  const sharing = services.sharingBuilder.buildSharingButton({
    groupId,
    style: isFinished ? "primary" : "stroke",
  });
  // Becomes false when the group is finished or no next poll is available, and the panel then
  // skips it. With passedCount 0 the title is "Голосовать"; from 1 on it is "Продолжить".
  const answer = !isFinished && nextPoll !== null && (
    <QVPrimaryButton
      title={group.passedCount < 1 ? "Голосовать" : "Продолжить"}
      onPressed={() => callbacks.onShowPollDetails(context, nextPoll)}
      testId="PollGroup.Answer"
    />
  );

  // The bottom panel is left out when there is neither a share button nor an answer button. The
  // expanded height comes from the module that also provides the header's frame, so a change to
  // that frame should be checked against both.
  return (
    <div className="qv-poll-content">
      <div className="qv-poll-content__list">
        <QVCollapsingHeaderNestedScrollView
          expandedHeader={
            <PollGroupDetailsHeaderWidget
              group={group}
              formatter={formatter}
              onBack={() => callbacks.onClose(context)}
            />
          }
          collapsedHeader={
            <PollGroupDetailsCollapsedHeader
              group={group}
              onBack={() => callbacks.onClose(context)}
            />
          }
          expandedHeight={pollHeaderExpandedHeight()}
          collapsedHeight={COLLAPSED_HEIGHT}
          backgroundColor={formatter.backgroundColor}
          description={
            <PollGroupDetailsDescriptionWidget
              formatter={formatter}
              onShowDescription={() => callbacks.onShowDescription(context, group)}
              onLink={callbacks.openUrl}
            />
          }
          list={
            <QVCommonPagingListView
              state={listState(state)}
              errorHandler={services.errorHandler}
              exception={failureOf(state)}
              onRetry={() => void pollsCubit.loadPolls(groupId)}
              loadingBuilder={() => <PollGroupDetailsPollsLoadingWidget />}
              refreshController={refreshController}
              scrollController={scrollController}
              onRefresh={() => void pollsCubit.reloadPolls(groupId)}
              onLoadMore={() => void pollsCubit.loadNextPage(groupId)}
              emptyBuilder={() => <QVEmptyListWidget title="Список пуст" imageName="not_found" />}
              itemCount={polls.length}
              hasNextPage={state.hasNextPage}
              itemBuilder={(index) => {
                // The index is expected to stay below itemCount, which is the length of this same
                // array, so the non-null assertion holds.
                const poll = polls[index]!;
                return <PollListItemWidget poll={poll} onTap={tap} />;
              }}
            />
          }
        />
      </div>
      {(sharing !== null || answer) && (
        <QVBottomPanel kind="bottomPanel">
          <div className="qv-poll-group__buttons">
            {sharing !== null && <div className="qv-poll-group__button">{sharing}</div>}
            {answer && <div className="qv-poll-group__button">{answer}</div>}
          </div>
        </QVBottomPanel>
      )}
    </div>
  );
}

/** The transparent app bar of both headers. */
export function PollGroupDetailsAppBarWidget({
  onBack,
  title = "",
  contentColor,
  brightness,
}: {
  onBack: () => void;
  title?: string;
  contentColor?: QVColor;
  brightness?: ThemeBrightness;
}) {
  // An omitted colour or brightness falls back to the theme. The collapsed header relies on this,
  // as its bar lies on the theme's own background, while the expanded header passes the
  // formatter's values.
  const theme = useTheme();
  const content = asOwnColor(contentColor ?? theme.color.textPrimary);
  // The bar's background is fully transparent, so the header drawn behind it shows through.
  return (
    <QVAppBar
      title={title}
      backgroundColor="#00000000"
      titleColor={content}
      iconColor={content}
      brightness={brightness ?? theme.brightness}
      onBack={onBack}
    />
  );
}

/** The expanded header in the category's colours: the kind of page, the title and the badges. */
export function PollGroupDetailsHeaderWidget({
  group,
  formatter,
  onBack,
}: {
  group: PollGroupDetails;
  formatter: GroupDetailsFormatter;
  onBack: () => void;
}) {
  // One content colour goes to both the frame and the app bar, so the title and the bar's icons
  // match over the shared background.
  const content = formatter.headerContentColor;
  return (
    <PollHeaderFrame
      testId="PollGroup.Header"
      background={formatter.backgroundColor}
      content={content}
      imageSrc={formatter.headerImage.src}
      appBar={
        <PollGroupDetailsAppBarWidget
          onBack={onBack}
          contentColor={content}
          brightness={formatter.statusBarBrightness}
        />
      }
      caption="ГРУППА ГОЛОСОВАНИЙ"
      title={group.title}
      badges={<PollGroupDetailsBadges group={group} formatter={formatter} />}
    />
  );
}

function PollGroupDetailsBadges({
  group,
  formatter,
}: {
  group: PollGroupDetails;
  formatter: GroupDetailsFormatter;
}) {
  const content = formatter.headerContentColor;
  const { status } = group;
  const textBadge = (text: string, testId: string) => (
    <span
      className={`qv-poll-header__badge qv-poll-header__badge--text ${textClass("text13Semibold")}`}
      style={{ background: formatter.headerRemainingTimeBadgeBackgroundColor, color: content }}
      data-testid={`PollGroup.Header.${testId}`}
    >
      {text}
    </span>
  );
  // A missing points value counts as 0 and hides the badge. For example, 10 points are shown for
  // an active or interrupted group, but not for a passed or old one.
  const hasPoints =
    (status === PollStatus.active || status === PollStatus.interrupted) && (group.points ?? 0) > 0;
  // An active group can show its points and due date together, while an interrupted one shows at
  // most the points. The points badge takes its background from the light palette whatever the
  // theme, and gets an extra shadow class when the formatter's status bar brightness is light.
  return (
    <QVConstrainedScalableTextContainer maxScaleFactor={1.3}>
      <div className="qv-poll-header__badges">
        {hasPoints && (
          <span
            className={`qv-poll-header__badge qv-poll-header__badge--points${
              formatter.statusBarBrightness === "light" ? " qv-poll-header__badge--shadowed" : ""
            }`}
            style={{
              background: ThemeColors.light.backgroundPrimary,
              color: formatter.headerBonusPointsBadgeTextColor,
            }}
            data-testid="PollGroup.Header.Points"
          >
            <span className={textClass("small11Light")} style={{ lineHeight: 1, color: "inherit" }}>
              +
            </span>
            <span className={textClass("text14Bold")} style={{ color: "inherit" }}>
              {formatter.bonusPointsText}
            </span>
          </span>
        )}
        {status === PollStatus.active && textBadge(formatter.dueDateText, "DueDate")}
        {status === PollStatus.old && textBadge("завершено", "Finished")}
        {status === PollStatus.passed && <QVVoteIsCountedBadge color={content} />}
      </div>
    </QVConstrainedScalableTextContainer>
  );
}

/** The bar left once the header has collapsed, with how far the user has got. */
export function PollGroupDetailsCollapsedHeader({
  group,
  onBack,
}: {
  group: PollGroupDetails;
  onBack: () => void;
}) {
  const { color } = useTheme();
  const formatter = new GroupDetailsFormatter(group);
  // The status appears once a poll has been passed and is withheld for an old group: passedCount 0
  // gives the bare bar, while 1 in an active group adds the text.
  return (
    <div className="qv-poll-collapsed-header" style={{ background: color.backgroundPrimary }}>
      <PollGroupDetailsAppBarWidget title="Группа голосований" onBack={onBack} />
      {group.status !== PollStatus.old && group.passedCount > 0 && (
        <div
          className={`qv-poll-collapsed-header__status ${textClass("text13Semibold")}`}
          style={{
            background: formatter.headerStatusBackgroundColor,
            color: formatter.headerContentColor,
          }}
          data-testid="PollGroup.CollapsedStatus"
        >
          {formatter.collapsedHeaderStatusText}
        </div>
      )}
    </div>
  );
}

/** The short description over the polls, or the rounded end of the coloured header. */
export function PollGroupDetailsDescriptionWidget({
  formatter,
  onShowDescription,
  onLink,
}: {
  formatter: GroupDetailsFormatter;
  onShowDescription: () => void;
  onLink: (url: string) => void;
}) {
  const { color } = useTheme();
  const background = formatter.backgroundColor;
  // Without a short description, a 12 pixel strip in the header's background closes the header
  // with a radius of the same size. The full description is not offered in this case, as its
  // button sits inside the card.
  if (!formatter.isShortDescriptionVisible) {
    return (
      <QVBottomOverlappedWidget radius={12}>
        <div style={{ height: 12, background }} />
      </QVBottomOverlappedWidget>
    );
  }
  // The ground behind the card keeps the header's colour for its first 48 pixels and then fades to
  // the page background, which softens the step from header to list. The "Подробнее" button is
  // drawn just when the formatter reports a full description.
  return (
    <div className="qv-poll-description" data-testid="PollGroup.Description">
      <div
        className="qv-poll-description__ground"
        style={{ background: `linear-gradient(${background} 48px, ${color.backgroundPrimary})` }}
      />
      <div className="qv-poll-description__card qv-poll-card">
        <div className="qv-poll-description__text">
          <QVHtmlTextBasic
            html={formatter.shortDescription ?? ""}
            onLinkTap={onLink}
            useCustomImageViews
          />
          {formatter.isFullDescriptionAvailable && (
            <div className="qv-poll-description__more">
              <QVTextButtonWithArrow title="Подробнее" onPressed={onShowDescription} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The placeholder of the group's polls. */
export function PollGroupDetailsPollsLoadingWidget() {
  // Covers the list alone, when the header is already on screen. The whole-page placeholder uses
  // the same RowBlocks, so the rows keep their shape between the two stages.
  return (
    <div aria-busy="true" aria-label="Загрузка">
      <QVShimmer>
        <RowBlocks />
      </QVShimmer>
    </div>
  );
}

/** The placeholder of the whole page while the group loads. */
export function PollGroupDetailsLoadingWidget({ onBack }: { onBack: () => void }) {
  // The app bar sits outside the busy region and the shimmer, so the user can go back before the
  // group has loaded. The first five bars take percentages of the card's width, between 100 and
  // 60, and the last one is fixed at 96 pixels.
  return (
    <div className="qv-poll-group-loading" data-testid="PollGroup.Loading">
      <div className="qv-poll-group-loading__header">
        <QVAppBar title="" backgroundColor="#00000000" onBack={onBack} />
      </div>
      <div aria-busy="true" aria-label="Загрузка">
        <QVShimmer>
          <div className="qv-poll-group-loading__card">
            {[100, 90, 95, 80, 60].map((width, index) => (
              <div
                key={index}
                className="qv-poll-loading__bar"
                style={{ width: `${width}%`, height: 11 }}
              />
            ))}
            <div className="qv-poll-loading__bar" style={{ width: 96, height: 18 }} />
          </div>
          <RowBlocks />
        </QVShimmer>
      </div>
    </div>
  );
}
