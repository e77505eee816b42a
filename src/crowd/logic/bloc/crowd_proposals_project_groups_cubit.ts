import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import { CrowdDirectionGroupsFilter } from "../formatters/crowd_project_formatters";
import type { CrowdDetailsRepository } from "../repositories/crowd_details_repository";
import type { CrowdGenerationRepository } from "../repositories/crowd_generation_repository";

/** Every state names the project and the direction chosen so far (none at first). */
export abstract class CrowdProposalsProjectGroupsState {
  constructor(
    readonly projectId: string,
    readonly direction: CrowdDirection | null,
  ) {}
}

export class CrowdProposalsProjectGroupsInitial extends CrowdProposalsProjectGroupsState {}

export class CrowdProposalsProjectGroupsLoadInProgress extends CrowdProposalsProjectGroupsState {}

/** What the page shows: the groups while the filter text is empty, else the matching directions. */
export interface CrowdProposalsProjectGroupsData {
  readonly details: CrowdProjectDetails;
  readonly filterText: string;
  readonly groups: readonly CrowdDirectionGroup[];
  /** The generation-stage directions that match the filter text. */
  readonly directions: readonly CrowdDirection[];
}

export class CrowdProposalsProjectGroupsLoadSuccess
  extends CrowdProposalsProjectGroupsState
  implements CrowdProposalsProjectGroupsData
{
  readonly details: CrowdProjectDetails;
  readonly filterText: string;
  readonly groups: readonly CrowdDirectionGroup[];
  readonly directions: readonly CrowdDirection[];

  constructor(
    projectId: string,
    direction: CrowdDirection | null,
    data: CrowdProposalsProjectGroupsData,
  ) {
    super(projectId, direction);
    this.details = data.details;
    this.filterText = data.filterText;
    this.groups = data.groups;
    this.directions = data.directions;
  }
}

export class CrowdProposalsProjectGroupsLoadFailure extends CrowdProposalsProjectGroupsState {
  readonly failure: ExceptionEquatable;

  constructor(projectId: string, direction: CrowdDirection | null, exception: Error) {
    super(projectId, direction);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** A direction was chosen: the page opens the idea form, then `notifyDirectionSelectionHandled`. */
export class CrowdProposalsProjectGroupsSelectDirectionInitial extends CrowdProposalsProjectGroupsLoadSuccess {
  constructor(
    projectId: string,
    direction: CrowdDirection,
    data: CrowdProposalsProjectGroupsData,
    /** The chosen direction's group, when the list has it. */
    readonly group: CrowdDirectionGroup | null,
  ) {
    super(projectId, direction, data);
  }
}

/** The groups with the one of that id set to `isExpanded` and every other collapsed. */
function withExpanded(
  groups: readonly CrowdDirectionGroup[],
  groupId: string | undefined,
  isExpanded: boolean,
): CrowdDirectionGroup[] {
  return groups.map((group) =>
    group.id === groupId
      ? group.copyWith(group.directions, isExpanded)
      : group.isExpanded
        ? group.copyWith(group.directions, false)
        : group,
  );
}

/**
 * The direction groups of a proposals project, where the user picks the theme of a new idea. At
 * most one group is open at a time.
 */
export class CrowdProposalsProjectGroupsCubit extends Cubit<CrowdProposalsProjectGroupsState> {
  constructor(
    private readonly detailsRepository: CrowdDetailsRepository,
    private readonly generationRepository: CrowdGenerationRepository,
    readonly projectId: string,
    direction: CrowdDirection | null = null,
  ) {
    super(new CrowdProposalsProjectGroupsInitial(projectId, direction));
  }

  /** From the caches when both hold the project, opening the group of the direction so far. */
  async start(): Promise<void> {
    const details = this.detailsRepository.getCachedDetails(this.projectId);
    const groups = this.generationRepository.getCachedDirectionGroups(this.projectId);
    if (details === null || groups === null) return this.load();
    const groupId = this.state.direction?.groupId ?? groups[0]?.id;
    this.emitLoaded(details, withExpanded(groups, groupId, true));
  }

  /** Loads the details and then the groups, opening the first group. */
  async load(): Promise<void> {
    const { direction } = this.state;
    this.emit(new CrowdProposalsProjectGroupsLoadInProgress(this.projectId, direction));
    try {
      const details = await this.detailsRepository.loadProjectDetails(this.projectId);
      const groups = await this.generationRepository.loadDirectionGroups(details);
      this.emitLoaded(details, withExpanded(groups, groups[0]?.id, true));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdProposalsProjectGroupsLoadFailure(this.projectId, direction, error));
    }
  }

  toggleExpansion(group: CrowdDirectionGroup): void {
    const { state } = this;
    if (!isPlainLoadSuccess(state)) return;
    const groups = withExpanded(state.groups, group.id, !group.isExpanded);
    this.emit(
      new CrowdProposalsProjectGroupsLoadSuccess(this.projectId, state.direction, {
        ...state,
        groups,
      }),
    );
  }

  setFilterText(text: string): void {
    const { state } = this;
    if (!isPlainLoadSuccess(state) || state.filterText === text) return;
    const directions = CrowdDirectionGroupsFilter.filter(state.details, text);
    this.emit(
      new CrowdProposalsProjectGroupsLoadSuccess(this.projectId, state.direction, {
        ...state,
        filterText: text,
        directions,
      }),
    );
  }

  selectDirection(direction: CrowdDirection): void {
    const { state } = this;
    if (!isPlainLoadSuccess(state)) return;
    const group = state.groups.find(({ id }) => id === direction.groupId) ?? null;
    this.emit(
      new CrowdProposalsProjectGroupsSelectDirectionInitial(
        this.projectId,
        direction,
        state,
        group,
      ),
    );
  }

  notifyDirectionSelectionHandled(): void {
    const { state } = this;
    if (!(state instanceof CrowdProposalsProjectGroupsSelectDirectionInitial)) return;
    this.emit(new CrowdProposalsProjectGroupsLoadSuccess(this.projectId, state.direction, state));
  }

  private emitLoaded(details: CrowdProjectDetails, groups: readonly CrowdDirectionGroup[]): void {
    this.emit(
      new CrowdProposalsProjectGroupsLoadSuccess(this.projectId, this.state.direction, {
        details,
        filterText: "",
        groups,
        directions: details.generationStage?.directions ?? [],
      }),
    );
  }
}

/** The loaded state itself, not the selection that extends it. */
function isPlainLoadSuccess(
  state: CrowdProposalsProjectGroupsState,
): state is CrowdProposalsProjectGroupsLoadSuccess {
  return (
    state instanceof CrowdProposalsProjectGroupsLoadSuccess &&
    !(state instanceof CrowdProposalsProjectGroupsSelectDirectionInitial)
  );
}
