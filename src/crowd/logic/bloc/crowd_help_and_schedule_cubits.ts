import type { Subscription } from "rxjs";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { HtmlViewportAdapter } from "@/common/framework/types/html_viewport_adapter";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdHelpItem } from "../entities/crowd_team";
import {
  CrowdDetailsUpdatedEvent,
  type CrowdDetailsRepository,
} from "../repositories/crowd_details_repository";
import type { CrowdHelpRepository } from "../repositories/crowd_help_repository";

/** Every state of a help page carries the page's title. */
export abstract class CrowdHelpState {
  constructor(readonly title: string) {}
}

export class CrowdHelpInitial extends CrowdHelpState {}

export class CrowdHelpLoadInProgress extends CrowdHelpState {}

export class CrowdHelpLoadSuccess extends CrowdHelpState {
  constructor(
    title: string,
    /** A whole page for the web view. */
    readonly html: string,
  ) {
    super(title);
  }
}

export class CrowdHelpLoadFailure extends CrowdHelpState {
  readonly failure: ExceptionEquatable;

  constructor(title: string, exception: Error) {
    super(title);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** One help section of a project; `loadHtml` on opening and on retry. */
export class CrowdHelpCubit extends Cubit<CrowdHelpState> {
  constructor(
    readonly details: CrowdProjectDetails,
    readonly helpItem: CrowdHelpItem,
    private readonly repository: CrowdHelpRepository,
  ) {
    super(new CrowdHelpInitial(helpItem.title));
  }

  /** `adapter` is made from the page's theme; a section with its own viewport stays as it is. */
  async loadHtml(adapter: HtmlViewportAdapter): Promise<void> {
    const { title } = this.helpItem;
    this.emit(new CrowdHelpLoadInProgress(title));
    try {
      const html = await this.repository.loadHtml(this.details.id, this.helpItem);
      this.emit(new CrowdHelpLoadSuccess(title, adapter.fromString(html)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdHelpLoadFailure(title, error));
    }
  }
}

/** The schedule shows these details. */
export class CrowdScheduleState {
  constructor(readonly details: CrowdProjectDetails) {}
}

/** A project's schedule; counters changed while it is open show at once. */
export class CrowdScheduleCubit extends Cubit<CrowdScheduleState> {
  private readonly subscription: Subscription;

  constructor(details: CrowdProjectDetails, repository: CrowdDetailsRepository) {
    super(new CrowdScheduleState(details));
    this.subscription = repository.eventStream.subscribe((event) => {
      if (!(event instanceof CrowdDetailsUpdatedEvent)) return;
      const cached = repository.getCachedDetails(this.state.details.id);
      if (cached !== null) this.emit(new CrowdScheduleState(cached));
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
