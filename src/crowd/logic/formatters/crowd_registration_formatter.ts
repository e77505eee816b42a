/*
 * Turns one registration state into the texts and values its form displays. The plain getters read
 * the state's data, with absent text becoming an empty string, while the error getters share one
 * lookup that yields messages only when the state is a validation failure. Nothing is cached or
 * copied out, so a formatter describes just the state it was built with and a new state needs a
 * new formatter.
 */
import type { QVDropdownItem } from "@/common/framework/ui/widgets/controls/qv_dropdown_item";
import {
  CrowdRegistrationValidationFailure,
  type CrowdRegistrationState,
} from "../bloc/crowd_registration_cubit";
import { CrowdGender, CrowdRegistrationField } from "../entities/crowd_enums";
import type { CrowdArea } from "../entities/crowd_team";
import { parseIntegerText } from "@/common/framework/types/forced_adapters";

/**
 * The null entry makes "not specified" a choice of its own, and it is the item that matches
 * genderValue while no gender is set.
 */
const GENDER_ITEMS: readonly QVDropdownItem<CrowdGender | null>[] = [
  { value: null, title: "Не указан" },
  { value: CrowdGender.male, title: "Мужской" },
  { value: CrowdGender.female, title: "Женский" },
];

/** What the registration form shows for one state. */
export class CrowdRegistrationFormatter {
  constructor(readonly state: CrowdRegistrationState) {}

  /** The typed year, or null when the text holds no integer. */
  static parseBirthYear(text: string): number | null {
    return parseIntegerText(text);
  }

  get firstName(): string {
    return this.state.data.firstName ?? "";
  }

  get lastName(): string {
    return this.state.data.lastName ?? "";
  }

  get email(): string {
    return this.state.data.email ?? "";
  }

  get birthYear(): string {
    const year = this.state.data.birthYear;
    // Compares with null rather than testing truthiness, so a year of 0 still shows as "0" instead
    // of vanishing from the input.
    return year === null ? "" : String(year);
  }

  get genderItems(): readonly QVDropdownItem<CrowdGender | null>[] {
    return GENDER_ITEMS;
  }

  get genderValue(): CrowdGender | null {
    return this.state.data.gender;
  }

  get area(): CrowdArea | null {
    return this.state.data.area;
  }

  get areaTitle(): string {
    return this.state.data.area?.label ?? "";
  }

  /** The e-mail can be typed only when the profile had none. */
  get isEmailInputAvailable(): boolean {
    return this.state.data.isEmailInputAvailable;
  }

  get firstNameError(): string {
    return this.errorOf(CrowdRegistrationField.firstName);
  }

  get lastNameError(): string {
    return this.errorOf(CrowdRegistrationField.lastName);
  }

  get genderError(): string {
    return this.errorOf(CrowdRegistrationField.gender);
  }

  get birthYearError(): string {
    return this.errorOf(CrowdRegistrationField.birthYear);
  }

  get emailError(): string {
    return this.errorOf(CrowdRegistrationField.email);
  }

  get areaError(): string {
    return this.errorOf(CrowdRegistrationField.area);
  }

  /**
   * An empty string stands for "no error", both outside the failure state and for a field without
   * a message in it.
   */
  private errorOf(field: CrowdRegistrationField): string {
    const { state } = this;
    return state instanceof CrowdRegistrationValidationFailure
      ? (state.validationData.getFieldError(field) ?? "")
      : "";
  }
}
