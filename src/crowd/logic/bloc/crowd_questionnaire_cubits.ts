import { Mutex } from "async-mutex";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type {
  CrowdQuestionnaire,
  CrowdQuestionnaireField,
  CrowdQuestionnaireFieldItem,
} from "../entities/crowd_questionnaire";
import type {
  CrowdQuestionnaireAnswers,
  CrowdQuestionnaireRepository,
} from "../repositories/crowd_questionnaire_repository";
import type { CrowdQuestionnaireProcessor } from "../utils/crowd_questionnaire_processor";

// Loading the questionnaire.

export abstract class CrowdQuestionnaireLoadState {
  constructor(readonly projectId: string) {}
}

export class CrowdQuestionnaireLoadInitial extends CrowdQuestionnaireLoadState {}

export class CrowdQuestionnaireLoadInProgress extends CrowdQuestionnaireLoadState {}

export class CrowdQuestionnaireLoadSuccess extends CrowdQuestionnaireLoadState {
  constructor(
    projectId: string,
    readonly questionnaire: CrowdQuestionnaire,
  ) {
    super(projectId);
  }
}

export class CrowdQuestionnaireLoadFailure extends CrowdQuestionnaireLoadState {
  readonly failure: ExceptionEquatable;

  constructor(projectId: string, exception: Error) {
    super(projectId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The questionnaire screen's loading; `load` again retries. */
export class CrowdQuestionnaireLoadCubit extends Cubit<CrowdQuestionnaireLoadState> {
  constructor(
    readonly projectId: string,
    private readonly repository: CrowdQuestionnaireRepository,
  ) {
    super(new CrowdQuestionnaireLoadInitial(projectId));
  }

  async load(): Promise<void> {
    this.emit(new CrowdQuestionnaireLoadInProgress(this.projectId));
    try {
      const questionnaire = await this.repository.loadQuestionnaire(this.projectId);
      this.emit(new CrowdQuestionnaireLoadSuccess(this.projectId, questionnaire));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new CrowdQuestionnaireLoadFailure(this.projectId, error));
    }
  }
}

// The form.

/** What every state of the form carries. */
export interface CrowdQuestionnaireFormData {
  readonly projectId: string;
  readonly questionnaire: CrowdQuestionnaire;
  /** By field id; answers of fields that became hidden stay. */
  readonly answers: CrowdQuestionnaireAnswers;
  readonly visibleFields: readonly CrowdQuestionnaireField[];
  /** By visible field id: its visible choices. */
  readonly visibleItems: ReadonlyMap<string, readonly CrowdQuestionnaireFieldItem[]>;
  /** Every visible required field is answered. */
  readonly isReady: boolean;
}

export abstract class CrowdQuestionnaireState implements CrowdQuestionnaireFormData {
  readonly projectId: string;
  readonly questionnaire: CrowdQuestionnaire;
  readonly answers: CrowdQuestionnaireAnswers;
  readonly visibleFields: readonly CrowdQuestionnaireField[];
  readonly visibleItems: ReadonlyMap<string, readonly CrowdQuestionnaireFieldItem[]>;
  readonly isReady: boolean;

  constructor(data: CrowdQuestionnaireFormData) {
    this.projectId = data.projectId;
    this.questionnaire = data.questionnaire;
    this.answers = data.answers;
    this.visibleFields = data.visibleFields;
    this.visibleItems = data.visibleItems;
    this.isReady = data.isReady;
  }
}

/** Before `start`: no answers, nothing visible, not ready. */
export class CrowdQuestionnaireInitial extends CrowdQuestionnaireState {}

export class CrowdQuestionnaireEditSuccess extends CrowdQuestionnaireState {}

/** The answers are being sent; not ready, so the send button is off. */
export class CrowdQuestionnaireSubmitInProgress extends CrowdQuestionnaireState {}

/** Sent: the screen shows its thank-you popup and then calls `dispose`. */
export class CrowdQuestionnaireSubmitSuccess extends CrowdQuestionnaireState {}

/**
 * Required answers are missing, or sending failed; the form stays editable, and after a failed
 * send it is as ready as before it.
 */
export class CrowdQuestionnaireSubmitFailure extends CrowdQuestionnaireState {
  readonly failure: ExceptionEquatable;

  constructor(data: CrowdQuestionnaireFormData, exception: Error) {
    super(data);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/**
 * The questionnaire form. `start` once the questionnaire is loaded; `selectValues` whenever a
 * field's answer changes (a text as one value, or none when emptied; a radio's choice; the
 * choice screens' selection); `submit` to send. Operations run one at a time in call order, a
 * second `submit` while one runs is ignored, and nothing runs after `dispose` or `close`, which
 * both free the processor's engine.
 */
export class CrowdQuestionnaireCubit extends Cubit<CrowdQuestionnaireState> {
  private readonly lock = new Mutex();
  private isSubmitting = false;
  private isDisposed = false;

  constructor(
    private readonly processor: CrowdQuestionnaireProcessor,
    readonly projectId: string,
    readonly questionnaire: CrowdQuestionnaire,
    private readonly repository: CrowdQuestionnaireRepository,
  ) {
    super(
      new CrowdQuestionnaireInitial({
        projectId,
        questionnaire,
        answers: new Map(),
        visibleFields: [],
        visibleItems: new Map(),
        isReady: false,
      }),
    );
  }

  start(): Promise<void> {
    return this.run(() => this.edit(new Map()));
  }

  selectValues(fieldId: string, values: readonly string[]): Promise<void> {
    return this.run(() => {
      const answers = new Map(this.state.answers);
      answers.set(fieldId, [...values]);
      return this.edit(answers);
    });
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await this.run(() => this.send());
    } finally {
      this.isSubmitting = false;
    }
  }

  /** Frees the processor's engine; the form does nothing afterwards. */
  dispose(): void {
    this.isDisposed = true;
    this.processor.dispose();
  }

  override close(): void {
    this.dispose();
    super.close();
  }

  private async run(operation: () => Promise<void>): Promise<void> {
    if (this.isDisposed) return;
    await this.lock.runExclusive(async () => {
      if (!this.isDisposed) await operation();
    });
  }

  private async edit(answers: CrowdQuestionnaireAnswers): Promise<void> {
    await this.processor.updateState(answers, this.questionnaire.fields);
    this.emit(new CrowdQuestionnaireEditSuccess(await this.formData(answers)));
  }

  private async formData(answers: CrowdQuestionnaireAnswers): Promise<CrowdQuestionnaireFormData> {
    const { processor } = this;
    return {
      projectId: this.projectId,
      questionnaire: this.questionnaire,
      answers,
      visibleFields: await processor.visibleFields(),
      visibleItems: await processor.visibleFieldItems(),
      isReady: await processor.isReadyToSubmit(),
    };
  }

  private async send(): Promise<void> {
    const { processor } = this;
    await processor.updateState(this.state.answers, this.questionnaire.fields);
    const message = await processor.validate();
    if (message !== null) {
      this.emit(new CrowdQuestionnaireSubmitFailure(this.state, new MessageException(message)));
      return;
    }
    const { isReady } = this.state;
    this.emit(new CrowdQuestionnaireSubmitInProgress({ ...stateData(this.state), isReady: false }));
    try {
      await this.repository.submitQuestionnaire(
        this.projectId,
        await processor.visibleFieldValues(),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      // The answers are as before the send: it can be tried again at once.
      this.emit(new CrowdQuestionnaireSubmitFailure({ ...stateData(this.state), isReady }, error));
      return;
    }
    this.emit(new CrowdQuestionnaireSubmitSuccess(this.state));
  }
}

function stateData(state: CrowdQuestionnaireState): CrowdQuestionnaireFormData {
  const { projectId, questionnaire, answers, visibleFields, visibleItems, isReady } = state;
  return { projectId, questionnaire, answers, visibleFields, visibleItems, isReady };
}

// The choice screens.

export abstract class CrowdQuestionnaireSelectState {
  constructor(
    readonly field: CrowdQuestionnaireField,
    readonly visibleItems: readonly CrowdQuestionnaireFieldItem[],
    readonly selectedValues: readonly string[],
  ) {}
}

export class CrowdQuestionnaireSelectInitial extends CrowdQuestionnaireSelectState {}

/** A single-choice field got its choice: the screen closes. */
export class CrowdQuestionnaireSelectSelectionSuccess extends CrowdQuestionnaireSelectState {}

/** The choice list of a select field; every change goes to the form through `onSelectionUpdated`. */
export class CrowdQuestionnaireSelectCubit extends Cubit<CrowdQuestionnaireSelectState> {
  constructor(
    readonly field: CrowdQuestionnaireField,
    private readonly onSelectionUpdated: (values: readonly string[]) => void,
    selectedValues: readonly string[],
    visibleItems: readonly CrowdQuestionnaireFieldItem[],
  ) {
    super(new CrowdQuestionnaireSelectInitial(field, visibleItems, selectedValues));
  }

  /**
   * With a limit of 1 a choice replaces the one before and ends the selection; with another
   * limit, a choice beyond it is refused.
   */
  setItem(item: CrowdQuestionnaireFieldItem, selected: boolean): void {
    const { field, visibleItems, selectedValues } = this.state;
    const limit = field.selectMaxValuesCount;
    if (selected && limit === 1) {
      this.update(new CrowdQuestionnaireSelectSelectionSuccess(field, visibleItems, [item.value]));
      return;
    }
    let selection: string[];
    if (selected) {
      if (limit !== null && selectedValues.length >= limit) return;
      selection = [...selectedValues, item.value];
    } else {
      selection = [...selectedValues];
      const index = selection.indexOf(item.value);
      if (index >= 0) selection.splice(index, 1);
    }
    this.update(new CrowdQuestionnaireSelectInitial(field, visibleItems, selection));
  }

  private update(state: CrowdQuestionnaireSelectState): void {
    this.emit(state);
    this.onSelectionUpdated(state.selectedValues);
  }
}

export abstract class CrowdQuestionnaireInputSelectState {
  constructor(
    readonly field: CrowdQuestionnaireField,
    /** The field's visible choices. */
    readonly allItems: readonly CrowdQuestionnaireFieldItem[],
    /** Those matching the search text. */
    readonly shownItems: readonly CrowdQuestionnaireFieldItem[],
    readonly searchText: string,
    readonly selectedValue: string | null,
  ) {}
}

export class CrowdQuestionnaireInputSelectInitial extends CrowdQuestionnaireInputSelectState {}

export class CrowdQuestionnaireInputSelectSearchSuccess extends CrowdQuestionnaireInputSelectState {}

/** A choice was taken: the screen closes. */
export class CrowdQuestionnaireInputSelectSelectionSuccess extends CrowdQuestionnaireInputSelectState {}

/** The searchable single choice of an input-select field. */
export class CrowdQuestionnaireInputSelectCubit extends Cubit<CrowdQuestionnaireInputSelectState> {
  constructor(
    readonly field: CrowdQuestionnaireField,
    private readonly onSelectionUpdated: (values: readonly string[]) => void,
    selectedValues: readonly string[],
    visibleItems: readonly CrowdQuestionnaireFieldItem[],
  ) {
    super(
      new CrowdQuestionnaireInputSelectInitial(
        field,
        visibleItems,
        visibleItems,
        "",
        selectedValues[0] ?? null,
      ),
    );
  }

  /** Shows the choices whose title holds the query, ignoring case; all for an empty one. */
  setQuery(query: string): void {
    const { field, allItems, selectedValue } = this.state;
    const needle = query.toLowerCase();
    const shown =
      needle === ""
        ? allItems
        : allItems.filter(({ title }) => title.toLowerCase().includes(needle));
    this.emit(
      new CrowdQuestionnaireInputSelectSearchSuccess(field, allItems, shown, query, selectedValue),
    );
  }

  selectItem(item: CrowdQuestionnaireFieldItem): void {
    const { field, allItems, shownItems, searchText } = this.state;
    this.emit(
      new CrowdQuestionnaireInputSelectSelectionSuccess(
        field,
        allItems,
        shownItems,
        searchText,
        item.value,
      ),
    );
    this.onSelectionUpdated([item.value]);
  }
}
