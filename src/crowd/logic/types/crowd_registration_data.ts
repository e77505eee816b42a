import { Json } from "@/packages/json/json";
import {
  CrowdGenderAdapter,
  CrowdRegistrationField,
  type CrowdGender,
} from "../entities/crowd_enums";
import type { CrowdArea } from "../entities/crowd_team";

/** The value each registration field holds. */
export interface CrowdRegistrationValues {
  [CrowdRegistrationField.firstName]: string;
  [CrowdRegistrationField.lastName]: string;
  [CrowdRegistrationField.email]: string;
  [CrowdRegistrationField.birthYear]: number;
  [CrowdRegistrationField.gender]: CrowdGender;
  [CrowdRegistrationField.area]: CrowdArea;
}

export type CrowdRegistrationValue = CrowdRegistrationValues[CrowdRegistrationField];

/** The fields in the order of the form. */
const FIELDS = Object.values(CrowdRegistrationField);

/**
 * What the registration form holds: a value (or null) per field, and whether the user may type an
 * e-mail (the profile has none). Compared by value.
 */
export class CrowdRegistrationData {
  private readonly values: ReadonlyMap<CrowdRegistrationField, CrowdRegistrationValue | null>;

  constructor(
    values: Partial<{ [F in CrowdRegistrationField]: CrowdRegistrationValues[F] | null }> = {},
    readonly isEmailInputAvailable = false,
  ) {
    this.values = new Map(FIELDS.map((field) => [field, values[field] ?? null]));
  }

  /** No values and no e-mail input: the data before the profile is read. */
  static readonly empty = new CrowdRegistrationData();

  copyWith<F extends CrowdRegistrationField>(
    field: F,
    value: CrowdRegistrationValues[F] | null,
  ): CrowdRegistrationData {
    const values = Object.fromEntries(this.values) as Partial<CrowdRegistrationValues>;
    return new CrowdRegistrationData({ ...values, [field]: value }, this.isEmailInputAvailable);
  }

  getFieldValue<F extends CrowdRegistrationField>(field: F): CrowdRegistrationValues[F] | null {
    return (this.values.get(field) ?? null) as CrowdRegistrationValues[F] | null;
  }

  get firstName(): string | null {
    return this.getFieldValue(CrowdRegistrationField.firstName);
  }

  get lastName(): string | null {
    return this.getFieldValue(CrowdRegistrationField.lastName);
  }

  get email(): string | null {
    return this.getFieldValue(CrowdRegistrationField.email);
  }

  get birthYear(): number | null {
    return this.getFieldValue(CrowdRegistrationField.birthYear);
  }

  get gender(): CrowdGender | null {
    return this.getFieldValue(CrowdRegistrationField.gender);
  }

  get area(): CrowdArea | null {
    return this.getFieldValue(CrowdRegistrationField.area);
  }

  /**
   * The body of the account creation: empty names and absent values are left out, and the
   * e-mail goes only when the user could type it.
   */
  toJson(): Json {
    const body = Json.object();
    if (this.firstName) body.at("firstName").stringValue = this.firstName;
    if (this.lastName) body.at("lastName").stringValue = this.lastName;
    if (this.birthYear !== null) body.at("birthYear").intValue = this.birthYear;
    if (this.gender !== null) body.at("gender").set(this.gender, CrowdGenderAdapter);
    if (this.area !== null) body.at("districtId").intValue = this.area.id;
    if (this.email !== null && this.isEmailInputAvailable)
      body.at("email").stringValue = this.email;
    return body;
  }
}
