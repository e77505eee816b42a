import { htmlPlainText } from "@/common/framework/html/html_plain_text";
import type { QVDropdownItem } from "@/common/framework/ui/widgets/controls/qv_dropdown_item";
import type { AddressType } from "@/common/address_search/logic/address_type";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import {
  CrowdGenerationComposerValidationFaliure,
  type CrowdGenerationComposerState,
} from "../bloc/crowd_generation_composer_cubit";
import type { CrowdDirection, CrowdDirectionGenerationField } from "../entities/crowd_direction";
import type { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import { CrowdProjectType, CrowdProposalComposerFieldType } from "../entities/crowd_enums";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdGenerationComposerData } from "../types/crowd_generation_composer_data";
import {
  DEFAULT_TEXT_FIELD_MAX_LENGTH,
  titleLimits,
  type CrowdGenerationComposerValidationData,
} from "../types/crowd_generation_composer_validation_data";
import { CrowdTimeIntervalFormatter } from "./crowd_time_interval_formatter";

const MODERATION_RULES_VIEWPORT =
  '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">';

/** What the idea form shows for one state; `i` is a position in the direction's fields. */
export class CrowdGenerationComposerFormatter {
  readonly direction: CrowdDirection;
  readonly directionGroup: CrowdDirectionGroup | null;
  readonly composerData: CrowdGenerationComposerData;
  readonly projectDetails: CrowdProjectDetails;
  /** Only while errors are shown. */
  readonly validationData: CrowdGenerationComposerValidationData | null;

  constructor(state: CrowdGenerationComposerState) {
    this.direction = state.direction;
    this.directionGroup = state.directionGroup;
    this.composerData = state.composerData;
    this.projectDetails = state.projectDetails;
    this.validationData =
      state instanceof CrowdGenerationComposerValidationFaliure ? state.validationData : null;
  }

  /** The moderation rules as a page for the web view; empty without rules. */
  get moderationRulesHtml(): string {
    const rules = this.direction.descriptionModerationRules ?? "";
    return rules === "" ? "" : `    ${MODERATION_RULES_VIEWPORT}\n    ${rules}\n    `;
  }

  get isModerationRulesAvailable(): boolean {
    return this.moderationRulesHtml !== "";
  }

  get imageAttachments(): readonly QVImageAttachment[] {
    return this.composerData.attachments ?? [];
  }

  get fieldsCount(): number {
    return this.direction.fields?.length ?? 0;
  }

  getFieldType(i: number): CrowdProposalComposerFieldType {
    return this.field(i).type;
  }

  getFieldId(i: number): string {
    return this.field(i).id;
  }

  getFieldTitle(i: number): string {
    return this.field(i).title ?? "";
  }

  getFieldHint(i: number): string {
    return this.field(i).hint ?? "";
  }

  isFieldHintVisible(i: number): boolean {
    return this.getFieldHint(i) !== "";
  }

  getFieldErrorText(i: number): string {
    return this.validationData?.fieldErrors.get(this.field(i).id) ?? "";
  }

  isFieldInputErrorVisible(i: number): boolean {
    return this.getFieldErrorText(i) !== "";
  }

  getFieldValue(i: number): string | null {
    return this.composerData.valueOf(this.field(i).id)?.value ?? null;
  }

  /** The chosen address as shown. */
  getAddressFieldText(i: number): string | null {
    return this.composerData.valueOf(this.field(i).id)?.addressTitle ?? null;
  }

  /** The kinds of address the address search may return for the field. */
  getAddressFieldAcceptableTypes(i: number): readonly AddressType[] {
    return this.field(i).addressTypes;
  }

  getFieldDropdownItems(i: number): QVDropdownItem<string>[] {
    return (this.field(i).items ?? []).map(({ id, title }) => ({ value: id, title }));
  }

  /** "12/800" for a text field; empty for the others. */
  getFieldInputProgressText(i: number): string {
    const field = this.field(i);
    if (field.type !== CrowdProposalComposerFieldType.field) return "";
    const length = this.getFieldValue(i)?.length ?? 0;
    return `${length}/${field.maxLength ?? DEFAULT_TEXT_FIELD_MAX_LENGTH}`;
  }

  /** The hint inside a text field. */
  /** The direction's description, which is HTML, goes before the rule as its plain text. */
  getFieldInputHintText(): string {
    if (this.projectDetails.type !== CrowdProjectType.proposals) return "Введите текст";
    const rule = "Придерживайтесь правила: одна идея \u2014 одна заполненная форма";
    const description = this.direction.description;
    return description === null ? rule : `${htmlPlainText(description)}\n\n${rule}`;
  }

  get titleError(): string {
    return this.validationData?.titleError ?? "";
  }

  get titleInputProgressText(): string {
    const { max } = titleLimits(this.projectDetails, this.direction);
    return `${this.composerData.title?.length ?? 0}/${max}`;
  }

  /** "Группа: Направление", or the direction's title alone without a titled group. */
  get directionText(): string {
    const title = this.direction.title ?? "";
    const group = this.directionGroup?.title;
    return group ? `${group}: ${title}` : title;
  }

  private field(i: number): CrowdDirectionGenerationField {
    return this.direction.fields![i];
  }
}

/** The texts of a generation-stage direction card and page. */
export class CrowdGenerationDirectionFormatter {
  constructor(readonly direction: CrowdDirection) {}

  /** "12 идей, 3 дня до завершения"; an absent count shows as 0. */
  getStatusText(now: Date): string {
    const count = this.direction.postsCount ?? 0;
    const { beginDate, endDate } = this.direction;
    const interval = CrowdTimeIntervalFormatter.getStatusTimeIntervalText(beginDate, now, endDate);
    return `${count} ${QVPlural.proposals(count)}, ${interval}`;
  }

  /** The description and then the selection criteria, on two lines. */
  get descriptionText(): string {
    const { description, descriptionSelectionCriteria } = this.direction;
    return `${description ?? ""}\n${descriptionSelectionCriteria ?? ""}`;
  }
}
