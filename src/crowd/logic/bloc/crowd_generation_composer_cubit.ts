import type { AddressType } from "@/common/address_search/logic/address_type";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdGenerationRepository } from "../repositories/crowd_generation_repository";
import {
  CrowdGenerationComposerData,
  CrowdGenerationComposerFieldValue,
} from "../types/crowd_generation_composer_data";
import { CrowdGenerationComposerValidationData } from "../types/crowd_generation_composer_validation_data";

/** What every state of the idea form carries. */
export interface CrowdGenerationComposerFormData {
  readonly direction: CrowdDirection;
  /** The direction's group in a proposals project. */
  readonly directionGroup: CrowdDirectionGroup | null;
  readonly projectDetails: CrowdProjectDetails;
  readonly composerData: CrowdGenerationComposerData;
}

export abstract class CrowdGenerationComposerState implements CrowdGenerationComposerFormData {
  readonly direction: CrowdDirection;
  readonly directionGroup: CrowdDirectionGroup | null;
  readonly projectDetails: CrowdProjectDetails;
  readonly composerData: CrowdGenerationComposerData;

  constructor(data: CrowdGenerationComposerFormData) {
    this.direction = data.direction;
    this.directionGroup = data.directionGroup;
    this.projectDetails = data.projectDetails;
    this.composerData = data.composerData;
  }
}

/** Editing without errors shown. */
export class CrowdGenerationComposerInitial extends CrowdGenerationComposerState {}

/** Editing with errors shown; each goes with the first edit of its input. */
export class CrowdGenerationComposerValidationFaliure extends CrowdGenerationComposerState {
  constructor(
    data: CrowdGenerationComposerFormData,
    readonly validationData: CrowdGenerationComposerValidationData,
  ) {
    super(data);
  }
}

export class CrowdGenerationComposerSubmitInProgress extends CrowdGenerationComposerState {}

/** Sent: the screens show the success page. */
export class CrowdGenerationComposerSubmitSuccess extends CrowdGenerationComposerState {}

/** To show once through the error handler; then `notifySubmitFailureProcessed`. */
export class CrowdGenerationComposerSubmitFailure extends CrowdGenerationComposerState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdGenerationComposerFormData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

function formData(state: CrowdGenerationComposerState): CrowdGenerationComposerFormData {
  const { direction, directionGroup, projectDetails, composerData } = state;
  return { direction, directionGroup, projectDetails, composerData };
}

/**
 * The idea form. Inputs are taken while it is edited (and dropped while it sends or after); a
 * shown error goes when its input is edited and comes back only from the next `submit`.
 * Values typed for a direction chosen before stay, for a return to it; the idea carries only the
 * values of its direction's fields.
 */
export class CrowdGenerationComposerCubit extends Cubit<CrowdGenerationComposerState> {
  constructor(
    projectDetails: CrowdProjectDetails,
    direction: CrowdDirection,
    directionGroup: CrowdDirectionGroup | null,
    private readonly repository: CrowdGenerationRepository,
  ) {
    super(
      new CrowdGenerationComposerInitial({
        direction,
        directionGroup,
        projectDetails,
        composerData: new CrowdGenerationComposerData(),
      }),
    );
  }

  setTitle(title: string): void {
    this.input(this.state.composerData.copyWithTitle(title), (errors) => errors.removeTitleError());
  }

  setFieldValue(
    fieldId: string,
    value: string,
    {
      addressTitle = null,
      addressType = null,
    }: { addressTitle?: string | null; addressType?: AddressType | null } = {},
  ): void {
    const fieldValue = new CrowdGenerationComposerFieldValue(
      fieldId,
      value,
      addressType,
      addressTitle,
    );
    this.input(this.state.composerData.copyWithFieldValue(fieldId, fieldValue), (errors) =>
      errors.removeFieldError(fieldId),
    );
  }

  setAttachments(attachments: readonly QVImageAttachment[]): void {
    this.input(this.state.composerData.copyWithAttachments(attachments), (errors) => errors);
  }

  /** Another direction chosen in the form; the input stays as it is. */
  setDirection(direction: CrowdDirection, directionGroup: CrowdDirectionGroup | null): void {
    const { state } = this;
    const data = { ...formData(state), direction, directionGroup };
    if (state instanceof CrowdGenerationComposerValidationFaliure) {
      this.emit(new CrowdGenerationComposerValidationFaliure(data, state.validationData));
    } else if (state instanceof CrowdGenerationComposerInitial) {
      this.emit(new CrowdGenerationComposerInitial(data));
    }
  }

  async submit(): Promise<void> {
    const data = formData(this.state);
    const validation = CrowdGenerationComposerValidationData.fromData(
      data.composerData,
      data.projectDetails,
      data.direction,
    );
    if (!validation.isValid) {
      this.emit(new CrowdGenerationComposerValidationFaliure(data, validation));
      return;
    }
    this.emit(new CrowdGenerationComposerSubmitInProgress(data));
    try {
      await this.repository.submitProposal(data.composerData, data.direction);
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdGenerationComposerSubmitFailure(formData(this.state), error));
      return;
    }
    this.emit(new CrowdGenerationComposerSubmitSuccess(formData(this.state)));
  }

  /** The screen showed the failure: back to editing with the input kept. */
  notifySubmitFailureProcessed(): void {
    this.emit(new CrowdGenerationComposerInitial(formData(this.state)));
  }

  private input(
    composerData: CrowdGenerationComposerData,
    reduce: (
      errors: CrowdGenerationComposerValidationData,
    ) => CrowdGenerationComposerValidationData,
  ): void {
    const { state } = this;
    const data = { ...formData(state), composerData };
    if (state instanceof CrowdGenerationComposerInitial) {
      this.emit(new CrowdGenerationComposerInitial(data));
    } else if (state instanceof CrowdGenerationComposerValidationFaliure) {
      const errors = reduce(state.validationData);
      this.emit(
        errors.isValid
          ? new CrowdGenerationComposerInitial(data)
          : new CrowdGenerationComposerValidationFaliure(data, errors),
      );
    }
  }
}
