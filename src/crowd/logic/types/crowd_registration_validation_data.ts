/*
 * Turns the data of the registration form into at most one error text per field and answers
 * questions about the result. The static factory runs the checks in a single pass without stopping
 * at the first failure, so a user sees the problems of the whole form together. An instance is
 * treated as a value: dropping an error gives a new instance and leaves the old one as it was. The
 * per-field getters go through one shared lookup, which gives null for a field without an error.
 */
import { isBlank } from "@/common/framework/extensions/blank_text";
import { CrowdRegistrationField } from "../entities/crowd_enums";
import type { CrowdRegistrationData } from "./crowd_registration_data";

/** The errors of the registration form by field, in the order of the checks. */
export class CrowdRegistrationValidationData {
  /**
   * Without an argument there are no errors, so a form that has not been checked yet counts as
   * valid.
   */
  constructor(readonly errors: ReadonlyMap<CrowdRegistrationField, string> = new Map()) {}

  /** Checks the form; texts are not trimmed, but a name of blanks counts as none. */
  static fromData(
    data: CrowdRegistrationData,
    now: Date = new Date(),
  ): CrowdRegistrationValidationData {
    const errors = new Map<CrowdRegistrationField, string>();
    // When the form has no email input, the address is not checked at all, so an empty one cannot
    // block a field the user never sees.
    if (data.isEmailInputAvailable) {
      const { email } = data;
      if (!email) errors.set(CrowdRegistrationField.email, "Нужно указать электронную почту");
      else if (!email.includes("@") || !email.includes(".")) {
        errors.set(CrowdRegistrationField.email, "Неправильно указан адрес электронной почты");
      }
    }
    if (isBlank(data.firstName)) errors.set(CrowdRegistrationField.firstName, "Нужно указать имя");
    if (isBlank(data.lastName))
      errors.set(CrowdRegistrationField.lastName, "Нужно указать фамилию");
    // Both ends of the range pass: with a current year of 2024, 1904 and 2024 are accepted, while
    // 1903 and 2025 give the error. The year is that of the device's local time zone.
    const year = now.getFullYear();
    if (data.birthYear === null) {
      errors.set(CrowdRegistrationField.birthYear, "Нужно указать год рождения");
    } else if (data.birthYear < year - 120 || data.birthYear > year) {
      errors.set(CrowdRegistrationField.birthYear, "Неправильно указан год рождения");
    }
    if (data.gender === null) errors.set(CrowdRegistrationField.gender, "Нужно указать пол");
    if (data.area === null) errors.set(CrowdRegistrationField.area, "Нужно выбрать район");
    return new CrowdRegistrationValidationData(errors);
  }

  get isValid(): boolean {
    return this.errors.size === 0;
  }

  getFieldError(field: CrowdRegistrationField): string | null {
    return this.errors.get(field) ?? null;
  }

  removeError(field: CrowdRegistrationField): CrowdRegistrationValidationData {
    // The copy keeps this instance unchanged; the other errors stay in their order, and a field
    // without an error gives an equal copy.
    const errors = new Map(this.errors);
    errors.delete(field);
    return new CrowdRegistrationValidationData(errors);
  }

  get firstNameError(): string | null {
    return this.getFieldError(CrowdRegistrationField.firstName);
  }

  get lastNameError(): string | null {
    return this.getFieldError(CrowdRegistrationField.lastName);
  }

  get genderError(): string | null {
    return this.getFieldError(CrowdRegistrationField.gender);
  }

  get birthYearError(): string | null {
    return this.getFieldError(CrowdRegistrationField.birthYear);
  }

  get emailError(): string | null {
    return this.getFieldError(CrowdRegistrationField.email);
  }

  get areaError(): string | null {
    return this.getFieldError(CrowdRegistrationField.area);
  }
}
