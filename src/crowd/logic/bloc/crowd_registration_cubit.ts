/*
 * Runs the registration form as a chain of states, each holding the whole data: loading, editing,
 * validation errors, submitting, then success or failure. The state is also the guard: a setter
 * takes effect in the two editing states, `CrowdRegistrationLoadSuccess` and
 * `CrowdRegistrationValidationFailure`, and is ignored in the others. `submit` validates first and
 * calls the repository if the data is valid. After a failed submit the form stays closed to edits
 * until `notifySubmitFailureProcessed` is called.
 */
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { CrowdRegistrationField, type CrowdGender } from "../entities/crowd_enums";
import type { CrowdArea } from "../entities/crowd_team";
import type { CrowdRegistrationRepository } from "../repositories/crowd_registration_repository";
import {
  CrowdRegistrationData,
  type CrowdRegistrationValues,
} from "../types/crowd_registration_data";
import { CrowdRegistrationValidationData } from "../types/crowd_registration_validation_data";

/** A participant with this e-mail is already registered. */
export const CROWD_EMAIL_TAKEN = 17140;

/** Every state of the registration form carries its data. */
export abstract class CrowdRegistrationState {
  constructor(readonly data: CrowdRegistrationData) {}
}

export class CrowdRegistrationInitial extends CrowdRegistrationState {}

export class CrowdRegistrationLoadInProgress extends CrowdRegistrationState {}

/** The form is being edited. */
export class CrowdRegistrationLoadSuccess extends CrowdRegistrationState {}

/**
 * Shared by the load and submit failures, so a screen reads `exception` the same way from both.
 */
abstract class CrowdRegistrationFailureState extends CrowdRegistrationState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdRegistrationData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class CrowdRegistrationLoadFailure extends CrowdRegistrationFailureState {}

/** The form was submitted with errors; each error goes when its field changes. */
export class CrowdRegistrationValidationFailure extends CrowdRegistrationState {
  /**
   * The cubit creates this state with validation data that is not valid; once the last error is
   * removed it moves to `CrowdRegistrationLoadSuccess` instead.
   */
  constructor(
    data: CrowdRegistrationData,
    readonly validationData: CrowdRegistrationValidationData,
  ) {
    super(data);
  }
}

export class CrowdRegistrationSubmitInProgress extends CrowdRegistrationState {}

export class CrowdRegistrationSubmitSuccess extends CrowdRegistrationState {}

/** To show once; then `notifySubmitFailureProcessed`. */
export class CrowdRegistrationSubmitFailure extends CrowdRegistrationFailureState {}

/**
 * The registration form: `load` fills it from the profile, the setters edit it (only while it is
 * edited), `submit` validates and creates the account.
 */
export class CrowdRegistrationCubit extends Cubit<CrowdRegistrationState> {
  constructor(private readonly repository: CrowdRegistrationRepository) {
    super(new CrowdRegistrationInitial(CrowdRegistrationData.empty));
  }

  async load(): Promise<void> {
    // Loading starts from the empty data, so what was typed before a repeated `load` is not kept,
    // even if the load fails.
    this.emit(new CrowdRegistrationLoadInProgress(CrowdRegistrationData.empty));
    try {
      this.emit(
        new CrowdRegistrationLoadSuccess(await this.repository.getInitialCrowdRegistrationData()),
      );
    } catch (error) {
      // Errors that `isException` does not accept reach the caller, and the form stays in the
      // loading state.
      if (!isException(error)) throw error;
      this.emit(new CrowdRegistrationLoadFailure(CrowdRegistrationData.empty, error));
    }
  }

  setFirstName(value: string | null): void {
    this.setFieldValue(CrowdRegistrationField.firstName, value);
  }

  setLastName(value: string | null): void {
    this.setFieldValue(CrowdRegistrationField.lastName, value);
  }

  setGender(value: CrowdGender | null): void {
    this.setFieldValue(CrowdRegistrationField.gender, value);
  }

  setBirthYear(value: number | null): void {
    this.setFieldValue(CrowdRegistrationField.birthYear, value);
  }

  setEmail(value: string | null): void {
    this.setFieldValue(CrowdRegistrationField.email, value);
  }

  setArea(value: CrowdArea | null): void {
    this.setFieldValue(CrowdRegistrationField.area, value);
  }

  async submit(): Promise<void> {
    // Taken once and used to the end, so the data validated, sent and carried by the resulting
    // state is the same object.
    const { data } = this.state;
    const validation = CrowdRegistrationValidationData.fromData(data);
    if (!validation.isValid) {
      this.emit(new CrowdRegistrationValidationFailure(data, validation));
      return;
    }
    // Emitted before the request so that the setters, which ignore this state, cannot change the
    // data while it is being sent.
    this.emit(new CrowdRegistrationSubmitInProgress(data));
    try {
      await this.repository.register(data);
    } catch (error) {
      if (!isException(error)) throw error;
      // One refusal is reworded for the user, the taken e-mail; other exceptions go into the state
      // as they came.
      const shown =
        error instanceof ServerException && error.code === CROWD_EMAIL_TAKEN
          ? new MessageException("Участник с такой электронной почтой уже зарегистрирован")
          : error;
      this.emit(new CrowdRegistrationSubmitFailure(data, shown));
      return;
    }
    this.emit(new CrowdRegistrationSubmitSuccess(data));
  }

  /** The screen showed the failure: back to editing the same data. */
  notifySubmitFailureProcessed(): void {
    this.emit(new CrowdRegistrationLoadSuccess(this.state.data));
  }

  /**
   * The type parameter ties the value to its field, so a number cannot be passed for the first
   * name. In a state that takes no edits the new copy is dropped and nothing is emitted.
   */
  private setFieldValue<F extends CrowdRegistrationField>(
    field: F,
    value: CrowdRegistrationValues[F] | null,
  ): void {
    const { state } = this;
    const data = state.data.copyWith(field, value);
    if (state instanceof CrowdRegistrationLoadSuccess) {
      this.emit(new CrowdRegistrationLoadSuccess(data));
    } else if (state instanceof CrowdRegistrationValidationFailure) {
      // The field's error is removed without checking the new value, so a value that is still
      // wrong shows no error until the next `submit`. With errors on first name and district,
      // setting the name leaves one error and the validation state; setting the district then
      // returns the form to plain editing.
      const validation = state.validationData.removeError(field);
      this.emit(
        validation.isValid
          ? new CrowdRegistrationLoadSuccess(data)
          : new CrowdRegistrationValidationFailure(data, validation),
      );
    }
  }
}
