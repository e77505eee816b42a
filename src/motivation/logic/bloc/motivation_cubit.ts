import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { MotivationTemplateLoader } from "../../motivation_dependencies";
import type { MotivationRepository } from "../repositories/motivation_repository";
import { fillMotivationTemplate } from "../utils/motivation_template";
import {
  MotivationDataLoadFailure,
  MotivationDataLoadInProgress,
  MotivationDataLoadSuccess,
  MotivationInitial,
  MotivationWebViewHidden,
  type MotivationState,
} from "./motivation_state";

const LOAD_FAILED = "Не удалось загрузить данные";

/** The motivation banner: fills the page's template with the user's data and keeps its size. */
export class MotivationCubit extends Cubit<MotivationState> {
  constructor(
    private readonly repository: MotivationRepository,
    private readonly loadTemplate: MotivationTemplateLoader,
  ) {
    super(new MotivationInitial());
  }

  /** Without a profile, a hash or a signature, or with a value out of place, the banner fails. */
  async loadData(): Promise<void> {
    this.emit(new MotivationDataLoadInProgress());
    try {
      const template = await this.loadTemplate();
      const data = await this.repository.loadMotivationData();
      if (data === null || data.signature === null || data.userHash === null) {
        throw new MessageException(LOAD_FAILED);
      }
      this.emit(new MotivationDataLoadSuccess(fillMotivationTemplate(template, data)));
    } catch (error) {
      if (isException(error)) {
        this.emit(new MotivationDataLoadFailure(error));
      } else {
        Log.e(`The motivation banner did not load: ${error instanceof Error ? error.name : "?"}`);
        this.emit(new MotivationDataLoadFailure(new MessageException(LOAD_FAILED)));
      }
    }
  }

  /** A new size of the page; outside the success state the banner hides. */
  showMotivation(height: number, width: number): void {
    const state = this.state;
    if (state instanceof MotivationDataLoadSuccess) {
      this.emit(new MotivationDataLoadSuccess(state.html, height, width));
    } else this.hideMotivation();
  }

  hideMotivation(): void {
    this.emit(new MotivationWebViewHidden());
  }
}
