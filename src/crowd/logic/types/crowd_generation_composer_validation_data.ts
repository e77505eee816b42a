import { isBlank } from "@/common/framework/extensions/blank_text";
import type { CrowdDirection } from "../entities/crowd_direction";
import { CrowdProjectType, CrowdProposalComposerFieldType } from "../entities/crowd_enums";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdGenerationComposerData } from "./crowd_generation_composer_data";

export const DEFAULT_TEXT_FIELD_MAX_LENGTH = 800;

/** The title's limits: the direction's, else 3 and 90 (proposals project) or 200. */
export function titleLimits(
  details: CrowdProjectDetails,
  direction: CrowdDirection,
): { min: number; max: number } {
  const defaultMax = details.type === CrowdProjectType.proposals ? 90 : 200;
  return { min: direction.titleMinLength ?? 3, max: direction.titleMaxLength ?? defaultMax };
}

/** The errors of the idea form: the title's and one per field. */
export class CrowdGenerationComposerValidationData {
  constructor(
    readonly titleError: string | null = null,
    readonly fieldErrors: ReadonlyMap<string, string> = new Map(),
  ) {}

  /**
   * Checks the title and the direction's fields; lengths are UTF-16 units of the text as typed,
   * nothing is trimmed, but a title or a required value of blanks only counts as none. Values of
   * fields the direction does not have are not checked.
   */
  static fromData(
    data: CrowdGenerationComposerData,
    projectDetails: CrowdProjectDetails,
    direction: CrowdDirection,
  ): CrowdGenerationComposerValidationData {
    const { min, max } = titleLimits(projectDetails, direction);
    const title = data.title ?? "";
    let titleError: string | null = null;
    if (isBlank(title)) titleError = "Укажите заголовок идеи";
    else if (title.length < min) titleError = `Заголовок не может быть короче ${min} символов`;
    else if (title.length > max) titleError = `Заголовок не может быть длиннее ${max} символов`;

    const fieldErrors = new Map<string, string>();
    for (const field of direction.fields ?? []) {
      const value = data.valueOf(field.id)?.value ?? "";
      const isText = field.type === CrowdProposalComposerFieldType.field;
      let error: string | null = null;
      if (field.isRequired === true && isBlank(value)) {
        error = isText ? "Укажите описание идеи" : "Выберите значение";
      } else if (isText) {
        const minLength = field.minLength ?? 0;
        const maxLength = field.maxLength ?? DEFAULT_TEXT_FIELD_MAX_LENGTH;
        if (value !== "" && value.length < minLength) {
          error = `Значение не может быть короче ${minLength} символов`;
        } else if (value.length > maxLength) {
          error = `Значение не может быть длиннее ${maxLength} символов`;
        }
      }
      if (error !== null) fieldErrors.set(field.id, error);
    }
    return new CrowdGenerationComposerValidationData(titleError, fieldErrors);
  }

  get isValid(): boolean {
    return this.titleError === null && this.fieldErrors.size === 0;
  }

  removeTitleError(): CrowdGenerationComposerValidationData {
    return new CrowdGenerationComposerValidationData(null, new Map(this.fieldErrors));
  }

  removeFieldError(fieldId: string): CrowdGenerationComposerValidationData {
    const errors = new Map(this.fieldErrors);
    errors.delete(fieldId);
    return new CrowdGenerationComposerValidationData(this.titleError, errors);
  }
}
