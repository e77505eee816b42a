/*
 * Lets the user pick a direction of a proposals project, either inside expandable groups or from a
 * flat list found by a search text. The cubit holds the groups, expansion, filter and selection;
 * the widgets draw them and report taps. The search text runs both ways: typing goes from the text
 * controller to the cubit, and a filter that differs from the field is written back by the
 * listener. A choice arrives as a separate cubit state, which the listener passes to
 * `onDirectionSelected` and then acknowledges, while the page keeps drawing its last ordinary
 * state.
 */
import { IonContent, IonPage } from "@ionic/react";
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVExpandAnimateWidget } from "@/common/framework/ui/widgets/folding/qv_folding_views";
import { QVHtmlText } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import {
  CrowdProposalsProjectGroupsCubit,
  CrowdProposalsProjectGroupsLoadFailure,
  CrowdProposalsProjectGroupsLoadSuccess,
  CrowdProposalsProjectGroupsSelectDirectionInitial,
} from "../../logic/bloc/crowd_proposals_project_groups_cubit";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import type { CrowdDirectionGroup } from "../../logic/entities/crowd_direction_group";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import "./crowd_proposals_project_groups.css";

/**
 * The icons are created once for the module, not on each render; their colour is supplied where
 * they are drawn.
 */
const SEARCH = new QVVectorAsset("icons/search");
// The "с" of the asset's name is Cyrillic.
const CLOSE = new QVVectorAsset("icons/сlose");
const ARROW_DOWN = new QVVectorAsset("icons/arrow_down");

/** Links inside the titles and descriptions lead nowhere. */
const inert = () => {};

/** The group to bring into view on opening: the first expanded one, unless it is the first. */
export function groupIndexToScroll(groups: readonly CrowdDirectionGroup[]): number | null {
  // `findIndex` gives -1 when nothing is expanded and 0 for the first group, and both become null.
  // Expanded flags of false, false, true give 2; true, false, true give null, because only the
  // first expanded group counts.
  const index = groups.findIndex(({ isExpanded }) => isExpanded);
  return index > 0 ? index : null;
}

export interface CrowdProposalsProjectGroupsPageProps {
  errorHandler: ErrorHandler;
  onBack: (context: QVNavigator) => void;
  onDirectionSelected: (args: {
    context: QVNavigator;
    details: CrowdProjectDetails;
    direction: CrowdDirection;
    group: CrowdDirectionGroup | null;
  }) => void;
}

/** A direction's title; a tap chooses it. */
export function CrowdProposalsProjectGroupsDirectionWidget({
  direction,
  onTap,
}: {
  direction: CrowdDirection;
  onTap: () => void;
}) {
  const { textStyle } = useTheme();
  return (
    <button
      type="button"
      className="crowd-groups__direction ion-activatable"
      onClick={onTap}
      data-testid="CrowdGroups.Direction"
    >
      <QVHtmlText
        html={direction.title ?? ""}
        onLinkTap={inert}
        textStyle={textStyle.body15Regular}
      />
    </button>
  );
}

/** A group's title row with its arrow, and below it, while open, its description and directions. */
export function CrowdProposalsProjectGroupsGroupWidget({
  group,
  onToggle,
  onDirection,
}: {
  group: CrowdDirectionGroup;
  onToggle: () => void;
  onDirection: (args: { direction: CrowdDirection }) => void;
}) {
  const { color, textStyle } = useTheme();
  // A missing description and an empty one are treated alike: the description block is left out.
  const description = group.description ?? "";
  // Expansion is not kept here: `onToggle` only reports the tap, and the arrow, `aria-expanded`
  // and the folding follow `group.isExpanded`. The body is rendered while collapsed too, so
  // `inert` is needed to keep its hidden direction buttons from taking focus or clicks. Thin lines
  // start at the second direction, and a missing list of directions counts as empty.
  return (
    <section className="crowd-groups__group" data-testid="CrowdGroups.Group">
      <button
        type="button"
        className="crowd-groups__group-title"
        onClick={onToggle}
        aria-expanded={group.isExpanded}
      >
        <span className="crowd-groups__group-title-text">
          <QVHtmlText html={group.title} onLinkTap={inert} textStyle={textStyle.text15Bold} />
        </span>
        <span
          className={`crowd-groups__arrow${group.isExpanded ? " crowd-groups__arrow--turned" : ""}`}
          aria-hidden="true"
        >
          {QVImages.vector(ARROW_DOWN, color.textPrimary)}
        </span>
      </button>
      <QVExpandAnimateWidget isExpanded={group.isExpanded}>
        <div className="crowd-groups__group-body" inert={!group.isExpanded}>
          {description !== "" && (
            <div className="crowd-groups__group-description">
              <QVHtmlText
                html={description}
                onLinkTap={inert}
                textStyle={textStyle.caption13Regular}
              />
            </div>
          )}
          {(group.directions ?? []).map((direction, index) => (
            <Fragment key={direction.id}>
              {index > 0 && (
                <div
                  className="crowd-groups__thin-line"
                  style={{ background: color.backgroundSecondary }}
                />
              )}
              <CrowdProposalsProjectGroupsDirectionWidget
                direction={direction}
                onTap={() => onDirection({ direction })}
              />
            </Fragment>
          ))}
        </div>
      </QVExpandAnimateWidget>
    </section>
  );
}

/** "Выберите тему": the direction groups of a proposals project, with a search by title. */
export function CrowdProposalsProjectGroupsPage({
  errorHandler,
  onBack,
  onDirectionSelected,
}: CrowdProposalsProjectGroupsPageProps) {
  const context = useNavigator();
  const { color, shadow } = useTheme();
  const cubit = useCubit(CrowdProposalsProjectGroupsCubit);
  const state = useCubitState(cubit);
  // Made once by the lazy initialiser and never replaced, so the field keeps the same controller
  // and focus node through renders. Created in the component body instead, they would be new each
  // time and the effect below would subscribe again after each render.
  const [search] = useState(() => ({
    controller: new QVTextController(),
    focusNode: new QVFocusNode(),
  }));
  const list = useRef<HTMLDivElement>(null);
  // Follows the cubit except for selection states, which the listener leaves out.
  const [shown, setShown] = useState(state);

  // Finds the group by the `data-group-index` attribute, which only the unfiltered list writes, so
  // nothing happens while search results are shown or the list is not mounted. With a null index
  // the selector looks for the text "null", which no group carries, and the check below then
  // returns.
  const scrollToExpanded = useCallback((groups: readonly CrowdDirectionGroup[]) => {
    const index = groupIndexToScroll(groups);
    const element = list.current?.querySelector<HTMLElement>(`[data-group-index="${index}"]`);
    if (index === null || !element) return;
    element.scrollIntoView({ block: "center", behavior: "smooth" });
  }, []);

  // The state is read right after `start()` without awaiting it, so the page scrolls only if the
  // cubit has reached success by then; groups that arrive later are shown without scrolling.
  // Waiting for an animation frame gives React time to put the rows into the document before they
  // are looked up.
  useOnFirstInsert(() => {
    void cubit.start();
    const started = cubit.state;
    if (started instanceof CrowdProposalsProjectGroupsLoadSuccess) {
      requestAnimationFrame(() => scrollToExpanded(started.groups));
    }
  });

  // The arrow function returns what `subscribe` returns, and React calls that as the cleanup on
  // unmount or when the cubit changes.
  useEffect(
    () =>
      search.controller.subscribe(() => {
        cubit.setFilterText(search.controller.text);
      }),
    [cubit, search],
  );

  useCubitListener(cubit, (next) => {
    // A selection is an event carried as a state. It is handed to the caller first and
    // acknowledged to the cubit afterwards; the early return keeps it out of `shown`, which would
    // otherwise hold a state with no list to draw.
    if (next instanceof CrowdProposalsProjectGroupsSelectDirectionInitial) {
      onDirectionSelected({
        context,
        details: next.details,
        direction: next.direction!,
        group: next.group,
      });
      cubit.notifyDirectionSelectionHandled();
      return;
    }
    setShown(next);
    // The comparison keeps the two-way link from circling: when the user types "a" and a state
    // comes back with "a", nothing is written. When a state brings "" while the field holds "a",
    // the field is emptied.
    if (next instanceof CrowdProposalsProjectGroupsLoadSuccess) {
      // The field follows a filter the cubit cleared; a new value puts the caret at its end.
      if (next.filterText !== search.controller.text) search.controller.setText(next.filterText);
    }
  });

  // The selection does not rebuild the page: it keeps what it showed.
  const view = state instanceof CrowdProposalsProjectGroupsSelectDirectionInitial ? shown : state;
  let body;
  if (view instanceof CrowdProposalsProjectGroupsLoadFailure) {
    body = errorHandler.buildErrorWidget(view.exception, () => void cubit.load());
  } else if (view instanceof CrowdProposalsProjectGroupsLoadSuccess) {
    const line = { borderColor: color.backgroundSecondary };
    // An empty filter shows the groups, and any other text shows the state's flat `directions`
    // without their groups. The clear icon appears only with a non-empty filter, and its tap
    // resets the cubit, not the field; the field is brought into line by the listener.
    body = (
      <div className="crowd-groups">
        <div
          className="crowd-groups__search"
          style={{
            background: color.backgroundPrimary,
            boxShadow: boxShadowCss(shadow.appBarShadows),
          }}
          data-testid="CrowdGroups.Search"
        >
          <QVInputText
            hint="Тема"
            ariaLabel="Тема"
            controller={search.controller}
            focusNode={search.focusNode}
            textCapitalization="sentences"
            inputType="text"
            leftIcon={QVImages.vector(SEARCH, color.textTertiary)}
            rightIcon={
              view.filterText !== "" ? QVImages.vector(CLOSE, color.textTertiary) : undefined
            }
            onRightIconTap={() => cubit.setFilterText("")}
          />
        </div>
        <div ref={list} className="crowd-groups__list" data-testid="CrowdGroups.List">
          {view.filterText === ""
            ? view.groups.map((group, index) => (
                <div
                  key={group.id}
                  data-group-index={index}
                  className="crowd-groups__line"
                  style={line}
                >
                  <CrowdProposalsProjectGroupsGroupWidget
                    group={group}
                    onToggle={() => cubit.toggleExpansion(group)}
                    onDirection={({ direction }) => cubit.selectDirection(direction)}
                  />
                </div>
              ))
            : view.directions.map((direction) => (
                <div key={direction.id} className="crowd-groups__line" style={line}>
                  <CrowdProposalsProjectGroupsDirectionWidget
                    direction={direction}
                    onTap={() => cubit.selectDirection(direction)}
                  />
                </div>
              ))}
        </div>
      </div>
    );
  } else {
    // Covers each state that is neither success nor failure, including a selection already current
    // at the first render, when no earlier state has been kept.
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  }
  return (
    <IonPage data-testid="CrowdProposalsProjectGroups.Page">
      <QVAppBar title="Выберите тему" onBack={() => onBack(context)} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
