/*
 * Draws the page of a running project and the contents of several of its tabs. The page keeps two
 * positions in step, the tab controller's index and the slider's active slide, and each side moves
 * the other only when they differ. The panes come from builders passed in by the owner, who also
 * supplies the callbacks for navigation. The team, information and activity widgets take the same
 * project details and report taps upwards together with the navigator. Availability flags decide
 * whether questions and messages are offered at all.
 */
import { useEffect, useState, type ReactNode } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import "swiper/css";
import { Swiper, SwiperSlide } from "swiper/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useAfterFirstFrame } from "@/common/framework/utils/use_after_frame_drawn";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useHasBeenInSight } from "@/common/framework/ui/navigation/route_hooks";
import { QVChipsTabBar } from "@/common/framework/ui/widgets/tab_bars/qv_chips_tab_bar";
import { QVTopTabbar } from "@/common/framework/ui/widgets/tab_bars/qv_top_tabbar";
import {
  useTabController,
  useTabIndex,
} from "@/common/framework/ui/widgets/tab_bars/use_tab_controller";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import type { CrowdHelpItem, CrowdTeamMember } from "../../logic/entities/crowd_team";
import { CrowdTeamMemberFormatter } from "../../logic/formatters/crowd_project_formatters";
import { CrowdAvatarWidget } from "../common/image_attachments/crowd_avatar_widget";
import "../crowd_pages.css";
import "./crowd_project_details.css";

/**
 * Returns the contents of a pane for the given details. It is called during render, so it should
 * only create elements.
 */
type TabBuilder = (details: CrowdProjectDetails) => ReactNode;
type DetailsAction = (args: { context: QVNavigator; details: CrowdProjectDetails }) => void;

/**
 * The order is shared with the array of builders in the widget: position 1 is both the second
 * title and the team's pane. The length sets the size of the tab controller, and the titles also
 * serve as keys of the slides, so they must stay distinct.
 */
const TAB_TITLES = ["Проект", "Команда", "Доп. информация", "Моя активность"];

/** Time of a tab change, the tab bar's own. */
const TAB_CHANGE_MS = 300;

export interface CrowdProjectDetailsCurrentWidgetProps {
  details: CrowdProjectDetails;
  summaryBuilder: TabBuilder;
  teamBuilder: TabBuilder;
  miscBuilder: TabBuilder;
  userBuilder: TabBuilder;
}

/**
 * A running project: four tabs under a tab bar, whose panes lie side by side and follow a
 * sideways swipe. Every pane stays built once built, so each keeps its scroll position.
 */
export function CrowdProjectDetailsCurrentWidget({
  details,
  summaryBuilder,
  teamBuilder,
  miscBuilder,
  userBuilder,
}: CrowdProjectDetailsCurrentWidgetProps) {
  const { color, shadow } = useTheme();
  const tabController = useTabController(TAB_TITLES.length);
  const index = useTabIndex(tabController);
  // Empty until the slider mounts and hands over its instance. Being state and not a ref, its
  // arrival causes a render and runs the effect below, which brings a new slider to the tab
  // already chosen.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // Carries a tab change to the slider. A tap on tab 2 while slide 0 is active makes the index 2,
  // which differs from 0, so the slider moves. After a swipe the slider is already at the new
  // index and nothing happens. The destroyed check keeps a stale instance from being driven.
  useEffect(() => {
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) {
      swiper.slideTo(index, TAB_CHANGE_MS);
    }
  }, [swiper, index]);
  // Must follow the order of TAB_TITLES, since both are read by the same position.
  const builders = [summaryBuilder, teamBuilder, miscBuilder, userBuilder];
  // The slider measures its panes as it starts: under a covered page (the questionnaire's) it waits.
  const hasBeenInSight = useHasBeenInSight();
  // The tab in view is built first; the others once it has shown, and then they stay built.
  const isEveryPaneBuilt = useAfterFirstFrame(hasBeenInSight);
  // All four slides exist as soon as the slider does, even while some are still empty, so slide
  // positions match tab indices from the start. Panes out of view stay in the document but are
  // inert and hidden from assistive technology, so focus cannot move into them.
  return (
    <div className="crowd-current" data-testid="CrowdProjectDetails.Current">
      <div
        className="crowd-current__tabs"
        style={{
          background: color.backgroundPrimary,
          boxShadow: boxShadowCss(shadow.appBarShadows),
        }}
      >
        <QVTopTabbar
          tabController={tabController}
          items={TAB_TITLES.map((title) => ({ title }))}
          selectedTextStyle="text15Bold"
          unselectedTextStyle="secondary15Medium"
        />
      </div>
      {hasBeenInSight && (
        <Swiper
          className="crowd-current__panes"
          onSwiper={setSwiper}
          // A press must still reach the panes' own gestures, such as a list's pull to refresh.
          touchStartPreventDefault={false}
          onSlideChange={(instance) => {
            // The other half of the link: a swipe from 0 to 1 leaves the controller at 0, so it is
            // moved to 1. When the slide change was itself caused by a tab tap the two are already
            // equal, and the check stops them from driving each other in a loop.
            if (instance.activeIndex !== tabController.index) {
              tabController.animateTo(instance.activeIndex);
            }
          }}
        >
          {builders.map((builder, position) => (
            <SwiperSlide
              key={TAB_TITLES[position]}
              className="crowd-current__pane"
              aria-hidden={position !== index}
              inert={position !== index}
              data-testid={`CrowdProjectDetails.Tab.${position}`}
            >
              {isEveryPaneBuilt || position === index ? builder(details) : null}
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/** A group title and its members, with a line between members. */
function TeamGroup({
  title,
  members,
  onTap,
}: {
  title: string;
  members: readonly CrowdTeamMember[] | null;
  /**
   * Null means the members cannot be written to, and the rows are then drawn as plain blocks
   * instead of buttons.
   */
  onTap: ((member: CrowdTeamMember) => void) | null;
}) {
  const { color } = useTheme();
  // A missing and an empty list are treated alike: the heading goes too, so no title is left
  // without members under it.
  if (!members || members.length === 0) return null;
  return (
    <section className="crowd-team__group" aria-label={title}>
      <h3 className="crowd-team__title qv-text-title18Bold">{title}</h3>
      {members.map((member, index) => {
        // Supplies the initials that are passed to the avatar along with the picture's address.
        const formatter = new CrowdTeamMemberFormatter(member);
        const content = (
          <>
            <CrowdAvatarWidget
              url={member.imageUrl}
              size={56}
              radius={28}
              initials={formatter.initials}
              fontSize={22}
            />
            <span className="crowd-team__texts">
              <span className="qv-text-text15Medium">{member.name ?? ""}</span>
              <span className="qv-text-text14Regular" style={{ color: color.textSecondary }}>
                {member.description ?? ""}
              </span>
            </span>
          </>
        );
        // The line belongs to every member but the last: of 3 members, 0 and 1 get it. A group
        // with a single member has none.
        const className = `crowd-team__member${index < members.length - 1 ? " crowd-separated" : ""}`;
        // Both branches share the same content and class, so they look alike to the stylesheet.
        // Only the element differs, which gives keyboard focus and a button role just where a tap
        // does something.
        return onTap ? (
          <button
            key={member.id}
            type="button"
            className={className}
            style={{ borderColor: color.neutralPale }}
            onClick={() => onTap(member)}
          >
            {content}
          </button>
        ) : (
          <div
            key={member.id}
            className={className}
            style={{ borderColor: color.neutralPale }}
            data-testid="CrowdTeam.Member"
          >
            {content}
          </div>
        );
      })}
    </section>
  );
}

/** The project's experts, public faces and coordinators. */
export function CrowdProjectDetailsTeamWidget({
  details,
  isAskQuestionsAvailable,
  onMessage,
}: {
  details: CrowdProjectDetails;
  isAskQuestionsAvailable: boolean;
  onMessage: (args: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    teamMember: CrowdTeamMember;
  }) => void;
}) {
  const context = useNavigator();
  // One handler serves all three groups and adds the navigator and the details to the member that
  // was tapped. When questions are not available it is null, which turns off tapping in every
  // group at once.
  const onTap = isAskQuestionsAvailable
    ? (teamMember: CrowdTeamMember) => onMessage({ context, details, teamMember })
    : null;
  return (
    <div className="crowd-scroll crowd-scroll--flush" data-testid="CrowdProjectDetails.Team">
      <TeamGroup title="Эксперты проекта" members={details.experts} onTap={onTap} />
      <TeamGroup title="Лица проекта" members={details.frontmen} onTap={onTap} />
      <TeamGroup title="Координаторы проекта" members={details.coordinators} onTap={onTap} />
    </div>
  );
}

/**
 * Created once for the module and shared by all rows that show them.
 */
const ARROW = new QVVectorAsset("icons/arrow_forward");
const ASK_HELP = new QVVectorAsset("icons/ask_help", 24);

function MiscRow({
  title,
  icon,
  hasArrow,
  onTap,
}: {
  title: string;
  /**
   * Optional: the rows for help sections and the schedule leave it out, and only the question row
   * passes one.
   */
  icon?: QVVectorAsset;
  hasArrow: boolean;
  onTap: () => void;
}) {
  const { color } = useTheme();
  return (
    <button
      type="button"
      className="crowd-row ion-activatable"
      style={{ borderColor: color.neutralPale }}
      onClick={onTap}
    >
      {icon && QVImages.vector(icon, color.primaryTeal)}
      <span className="crowd-row__title qv-text-text15Medium">{title}</span>
      {hasArrow && QVImages.vector(ARROW, color.textSecondary)}
    </button>
  );
}

/** The rows of the information tab: help sections, the schedule second, the question last. */
export function crowdMiscRows(
  help: readonly CrowdHelpItem[] | null,
  isAskQuestionsAvailable: boolean,
): ({ kind: "help"; item: CrowdHelpItem } | { kind: "schedule" } | { kind: "question" })[] {
  // Missing help is treated as an empty list, so the steps below always have an array to work on.
  // The literal type of the kind is what lets the widget tell the row variants apart and reach the
  // item safely typed.
  const rows: ReturnType<typeof crowdMiscRows> = (help ?? []).map((item) => ({
    kind: "help" as const,
    item,
  }));
  // Puts the schedule after the first help section, or first when there is none. Help sections A,
  // B and C give A, schedule, B, C; with no help the position is min(1, 0) = 0 and the schedule
  // stands alone.
  rows.splice(Math.min(1, rows.length), 0, { kind: "schedule" });
  // Has to come after the insertion, so that the question stays last. With no help sections the
  // result is then schedule, question.
  if (isAskQuestionsAvailable) rows.push({ kind: "question" });
  return rows;
}

/** Help sections, the schedule and the question to the coordinators. */
export function CrowdProjectDetailsMiscWidget({
  details,
  isAskQuestionsAvailable,
  onOpenHelpItem,
  onOpenSchedule,
  onAskQuestion,
}: {
  details: CrowdProjectDetails;
  isAskQuestionsAvailable: boolean;
  onOpenHelpItem: (args: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    helpItem: CrowdHelpItem;
  }) => void;
  onOpenSchedule: DetailsAction;
  onAskQuestion: DetailsAction;
}) {
  const context = useNavigator();
  // The prefix in the keys of help rows keeps an item's id from clashing with the fixed keys of
  // the schedule and the question.
  return (
    <div className="crowd-scroll crowd-scroll--flush" data-testid="CrowdProjectDetails.Misc">
      {crowdMiscRows(details.help, isAskQuestionsAvailable).map((row) =>
        row.kind === "help" ? (
          <MiscRow
            key={`help-${row.item.id}`}
            title={row.item.title}
            hasArrow
            onTap={() => onOpenHelpItem({ context, details, helpItem: row.item })}
          />
        ) : row.kind === "schedule" ? (
          <MiscRow
            key="schedule"
            title="График проекта"
            hasArrow
            onTap={() => onOpenSchedule({ context, details })}
          />
        ) : (
          <MiscRow
            key="question"
            title="Задать вопрос"
            icon={ASK_HELP}
            hasArrow={false}
            onTap={() => onAskQuestion({ context, details })}
          />
        ),
      )}
    </div>
  );
}

/** The user's ideas and, with messages on, the messages, under chips that do not swipe. */
export function CrowdProjectDetailsProfileWidget({
  details,
  isMessagesAvailable,
  proposalsBuilder,
  messagesBuilder,
}: {
  details: CrowdProjectDetails;
  isMessagesAvailable: boolean;
  proposalsBuilder: TabBuilder;
  messagesBuilder: TabBuilder;
}) {
  // Built once, with the details of this moment; the views keep themselves up to date.
  const [tabs] = useState(() => [
    { title: "Идеи", view: proposalsBuilder(details) },
    ...(isMessagesAvailable ? [{ title: "Сообщения", view: messagesBuilder(details) }] : []),
  ]);
  const tabController = useTabController(tabs.length);
  const index = useTabIndex(tabController);
  // Every view is mounted from the first render, and changing the chip only switches the hidden
  // attribute. Views therefore keep their state, and a view that loads data when mounted does so
  // even if its chip has not been chosen.
  return (
    <div className="crowd-activity" data-testid="CrowdProjectDetails.Activity">
      <QVChipsTabBar
        tabController={tabController}
        tabBarItems={tabs.map(({ title }) => ({ type: "text" as const, value: title }))}
        padding={{ left: 16, top: 14, right: 16, bottom: 5 }}
      />
      {tabs.map((tab, position) => (
        <div key={tab.title} className="crowd-activity__pane" hidden={position !== index}>
          {tab.view}
        </div>
      ))}
    </div>
  );
}
