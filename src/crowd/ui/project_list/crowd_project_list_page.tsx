/*
 * Loads the project list when the page is first inserted and turns each cubit state into a screen:
 * grey placeholders, an error with a retry, the invitation to register, an empty note, or the
 * list. A formatter splits the projects into active and archived ones, from which `ProjectList`
 * builds the rows of a view that can be pulled to refresh. A refresh goes to the cubit, and its
 * outcome returns through the listener, which settles the refresh controller. Taps on items come
 * back to the page, where the project's type or archive address decides which callback opens it.
 */
import { IonContent, IonPage } from "@ionic/react";
import { type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVTextBadge } from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVGridItemBuilder } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { QVEmptyListWidget } from "@/common/framework/ui/widgets/paging/qv_empty_list_widget";
import { QVPagingListView } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";
import type { QVRefreshController } from "@/common/framework/ui/widgets/paging/qv_refresh_controller";
import type { QVScrollController } from "@/common/framework/ui/widgets/paging/qv_scroll_controller";
import { usePagingControllers } from "@/common/framework/ui/widgets/paging/use_paging_controllers";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { unawaited } from "@/common/framework/utils/unawaited";
import {
  CrowdProjectListCubit,
  CrowdProjectListInitialState,
  CrowdProjectListLoadingFailure,
  CrowdProjectListLoadingInProgress,
  CrowdProjectListLoadingSuccess,
  CrowdProjectListRefreshFailure,
  CrowdProjectListUnregistered,
} from "../../logic/bloc/crowd_project_list_cubit";
import { CrowdProjectStatus, CrowdProjectType } from "../../logic/entities/crowd_enums";
import {
  CrowdProjectListFormatter,
  type CrowdProjectListItemFormatter,
} from "../../logic/formatters/crowd_project_formatters";
import { CrowdProjectListUnregisteredWidget } from "./crowd_project_list_unregistered_widget";
import "./crowd_project_list.css";

type ProjectAction = (args: { context: QVNavigator; projectId: string }) => void;

export interface CrowdProjectListPageProps {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  onClose: (context: QVNavigator) => void;
  onRegister: (context: QVNavigator) => void;
  onOpenProject: ProjectAction;
  /**
   * Takes active projects of the proposals type. `onOpenProject` takes the other active ones, and
   * archived ones without an address of their own.
   */
  onOpenProposalsProject: ProjectAction;
  onOpenUrl: (url: string) => void;
}

/** The start screen of crowdsourcing: current and next projects, then the completed ones. */
export function CrowdProjectListPage({
  errorHandler,
  analyticsSender,
  onClose,
  onRegister,
  onOpenProject,
  onOpenProposalsProject,
  onOpenUrl,
}: CrowdProjectListPageProps) {
  const context = useNavigator();
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  const cubit = useCubit(CrowdProjectListCubit);
  const state = useCubitState(cubit);
  const { refreshController, scrollController } = usePagingControllers();

  // The event goes out together with the first load request and does not wait for its result, so
  // it is sent even when loading fails or the user turns out to be unregistered.
  useOnFirstInsert(() => {
    void cubit.loadProjectList();
    unawaited(analyticsSender.send(AnalyticsEvents.crowdEnterList), "Sending an analytics event");
  });
  // Settles a pull to refresh: the controller learns of either outcome only from here. The success
  // branch also runs after the first load, when nothing was pulled.
  useCubitListener(cubit, (next) => {
    // A failed refresh has a state class of its own, apart from a failed first load. It is
    // reported through `showLoadFailure` and does not replace the body with an error screen.
    if (next instanceof CrowdProjectListRefreshFailure) {
      showLoadFailure(next.exception);
      refreshController.refreshFailed();
    } else if (next instanceof CrowdProjectListLoadingSuccess) {
      refreshController.refreshCompleted();
    }
  });

  const openActive = (item: CrowdProjectListItemFormatter) => {
    const projectId = item.project.id;
    if (item.project.type === CrowdProjectType.proposals) {
      onOpenProposalsProject({ context, projectId });
    } else onOpenProject({ context, projectId });
  };
  // An archived project with its own address opens there and skips the details page. Unlike in
  // `openActive`, the project's type plays no part.
  const openArchive = (item: CrowdProjectListItemFormatter) => {
    if (item.hasArchiveHtml) onOpenUrl(item.project.archiveHtml ?? "");
    else onOpenProject({ context, projectId: item.project.id });
  };

  let body;
  // True only when there is at least one project. It picks the wrapper below, since the other
  // screens go into an `IonContent` and the list must not.
  let isListShown = false;
  if (
    state instanceof CrowdProjectListInitialState ||
    state instanceof CrowdProjectListLoadingInProgress
  ) {
    body = <CrowdProjectListLoadingWidget />;
  } else if (state instanceof CrowdProjectListLoadingFailure) {
    // The retry repeats the first load, not the refresh, because there is no list on the screen to
    // keep.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.loadProjectList());
  } else if (state instanceof CrowdProjectListUnregistered) {
    body = <CrowdProjectListUnregisteredWidget onRegister={onRegister} />;
  } else {
    // Reached by the states not named above, the refresh failure among them, which is why the list
    // stays visible after a failed refresh. Missing projects count as an empty list and lead to
    // the empty note.
    const formatter = new CrowdProjectListFormatter(state.projects ?? []);
    isListShown = formatter.hasProjects;
    body = formatter.hasProjects ? (
      <ProjectList
        formatter={formatter}
        refreshController={refreshController}
        scrollController={scrollController}
        onRefresh={() => void cubit.refreshProjectList()}
        onOpenActive={openActive}
        onOpenArchive={openArchive}
      />
    ) : (
      <QVEmptyListWidget title="Список пуст" imageName="not_found" isCentered />
    );
  }
  return (
    <IonPage data-testid="CrowdProjectList.Page">
      <QVAppBar title="Зернаполь" hasShadow onBack={() => onClose(context)} />
      {isListShown ? (
        // The list is the page's main content and scrolls by itself.
        <div className="crowd-list__body">{body}</div>
      ) : (
        <IonContent scrollY={false}>{body}</IonContent>
      )}
    </IonPage>
  );
}

function ProjectList({
  formatter,
  refreshController,
  scrollController,
  onRefresh,
  onOpenActive,
  onOpenArchive,
}: {
  formatter: CrowdProjectListFormatter;
  refreshController: QVRefreshController;
  scrollController: QVScrollController;
  onRefresh: () => void;
  onOpenActive: (item: CrowdProjectListItemFormatter) => void;
  onOpenArchive: (item: CrowdProjectListItemFormatter) => void;
}) {
  const { color } = useTheme();
  // Each entry is a whole block, not a project. With both kinds of project there are three rows:
  // the active block, the heading and the archive block. With only archived projects there are
  // two, and with only active ones a single row.
  const rows: ReactNode[] = [];
  if (formatter.hasActiveProjects) {
    // The line class starts at the second item, so three projects are divided by two lines and the
    // first has none above it.
    rows.push(
      <div key="active" data-testid="CrowdProjectList.Active">
        {formatter.activeFormatters.map((item, index) => (
          <div
            key={item.project.id}
            className={index > 0 ? "crowd-list__line" : undefined}
            style={{ borderColor: color.neutralPale }}
          >
            <CrowdProjectListActiveItemWidget item={item} onTap={() => onOpenActive(item)} />
          </div>
        ))}
      </div>,
    );
  }
  if (formatter.hasArchiveProjects) {
    // Lays archived projects out in pairs. A row without a right neighbour holds null there, which
    // is turned into undefined before the cells are handed to the builder.
    const grid = new QVGridItemBuilder(
      formatter.archiveRows.map((row) => [row.left, row.right ?? undefined]),
      (item: CrowdProjectListItemFormatter) => (
        <CrowdProjectListArchiveItemWidget item={item} onTap={() => onOpenArchive(item)} />
      ),
    );
    // The loop runs over the same `archiveRows` that gave the builder its cells, so each index
    // passed to `buildItem` has a row behind it. Heading and grid are separate entries and need
    // their own keys.
    rows.push(
      <h2 key="heading" className="crowd-list__heading qv-text-title18Bold">
        Выполненные проекты
      </h2>,
      <div key="archive" data-testid="CrowdProjectList.Archive">
        {formatter.archiveRows.map((_, index) => (
          <div key={index}>{grid.buildItem(index)}</div>
        ))}
      </div>,
    );
  }
  // There is no next page to ask for, so `onLoadMore` does nothing; the view serves for scrolling
  // and pulling to refresh. `emptyBuilder` can return null because the page mounts this component
  // only when there are projects, and shows its own empty note otherwise.
  return (
    <QVPagingListView
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={onRefresh}
      onLoadMore={() => {}}
      emptyBuilder={() => null}
      itemBuilder={(index) => rows[index]}
      hasNextPage={false}
      itemCount={rows.length}
    />
  );
}

/** The project's picture in a box of the given aspect ratio; nothing without a picture. */
export function CrowdProjectListItemImageWidget({
  url,
  aspectRatio,
  radius,
}: {
  url: string | null;
  /**
   * Width divided by height: the active item passes 77 / 96, about 0.80, and the archive item 159
   * / 206, about 0.77.
   */
  aspectRatio: number;
  radius: number;
}) {
  const { color } = useTheme();
  // Null and an empty string both mean that there is no picture, so no bordered box is left
  // standing empty.
  if (!url) return null;
  // The radius goes to the box and to the image alike, so that the border and the picture's
  // corners match.
  return (
    <div
      className="crowd-list__image"
      style={{ aspectRatio, borderRadius: radius, borderColor: color.neutralPale }}
    >
      <QVNetworkImage url={url} fit="cover" imageRadius={radius} alt="" />
    </div>
  );
}

/** A current or next project: its picture beside the status, title, description and dates. */
export function CrowdProjectListActiveItemWidget({
  item,
  onTap,
}: {
  item: CrowdProjectListItemFormatter;
  onTap: () => void;
}) {
  const { color } = useTheme();
  const { project } = item;
  // The type is tested before the status, so a proposals project has no label even while it is
  // current. For other types, a status that is neither current nor announce also gives null, and
  // the label is left out.
  const status =
    project.type === CrowdProjectType.proposals
      ? null
      : project.status === CrowdProjectStatus.current
        ? "Текущий проект"
        : project.status === CrowdProjectStatus.announce
          ? "Следующий проект"
          : null;
  // The picture's wrapper is rendered even when the project has no picture. Status, description
  // and dates leave no element behind when they are absent, while a missing title leaves an empty
  // one.
  return (
    <button
      type="button"
      className="crowd-list__active ion-activatable"
      onClick={onTap}
      data-testid="CrowdProjectList.ActiveItem"
    >
      <div className="crowd-list__active-image">
        <CrowdProjectListItemImageWidget url={project.imageUrl} aspectRatio={77 / 96} radius={8} />
      </div>
      <span className="crowd-list__texts">
        {status && (
          <span className="qv-text-caption13Medium" style={{ color: color.tealDark }}>
            {status}
          </span>
        )}
        <span className="qv-text-text15Bold">{project.title ?? ""}</span>
        {item.isDescriptionVisible && (
          <span className="qv-text-text14Regular" style={{ color: color.textSecondary }}>
            {project.description}
          </span>
        )}
        {item.isDateIntervalVisible && (
          <span className="crowd-list__badge">
            <QVTextBadge
              text={item.dateIntervalText}
              textColor={color.textSecondary}
              backgroundColor={color.backgroundSecondary}
            />
          </span>
        )}
      </span>
    </button>
  );
}

/** A completed project: its picture, its title on up to 3 lines and its dates. */
export function CrowdProjectListArchiveItemWidget({
  item,
  onTap,
}: {
  item: CrowdProjectListItemFormatter;
  onTap: () => void;
}) {
  const { color } = useTheme();
  // The dates are drawn without the visibility test that the active item makes, so an empty text
  // still leaves its element in place.
  return (
    <button
      type="button"
      className="crowd-list__archive ion-activatable"
      onClick={onTap}
      data-testid="CrowdProjectList.ArchiveItem"
    >
      <CrowdProjectListItemImageWidget
        url={item.project.imageUrl}
        aspectRatio={159 / 206}
        radius={8}
      />
      <span className="crowd-list__archive-title qv-text-text14Semibold">
        {item.project.title ?? ""}
      </span>
      <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
        {item.dateIntervalText}
      </span>
    </button>
  );
}

/** Grey shapes of the loaded list under a shimmer: one card, a heading and four grid rows. */
export function CrowdProjectListLoadingWidget() {
  const { color } = useTheme();
  const grey = { background: color.backgroundSecondary };
  // Index keys are enough because the number of bars never changes between renders. The card asks
  // for 3 and each grid cell for 4, so four rows of two cells hold 32 bars.
  const bars = (count: number) =>
    Array.from({ length: count }, (_, index) => (
      <span key={index} className="crowd-list__bar" style={grey} />
    ));
  // Uses the class names and aspect ratios of the loaded items, so the content replaces shapes of
  // similar proportions. A change to 77 / 96 or 159 / 206 in the items calls for the same change
  // here. `aria-busy` tells assistive technology that the region is still loading.
  return (
    <div className="crowd-list__loading" data-testid="CrowdProjectList.Loading" aria-busy="true">
      <QVShimmer>
        <div className="crowd-list__active">
          <span className="crowd-list__shape" style={{ ...grey, aspectRatio: 77 / 96 }} />
          <span className="crowd-list__texts">{bars(3)}</span>
        </div>
        <span className="crowd-list__bar crowd-list__bar--heading" style={grey} />
        {Array.from({ length: 4 }, (_, row) => (
          <div key={row} className="qv-grid-row">
            {[0, 1].map((cell) => (
              <div key={cell} className="crowd-list__archive">
                <span className="crowd-list__shape" style={{ ...grey, aspectRatio: 159 / 206 }} />
                {bars(4)}
              </div>
            ))}
          </div>
        ))}
      </QVShimmer>
    </div>
  );
}
