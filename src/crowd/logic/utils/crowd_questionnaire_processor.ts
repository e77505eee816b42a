import type { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import { QVJavascriptException } from "@/common/framework/utils/qv_javascript_exception";
import type {
  CrowdQuestionnaireField,
  CrowdQuestionnaireFieldItem,
} from "../entities/crowd_questionnaire";
import type { CrowdQuestionnaireAnswers } from "../repositories/crowd_questionnaire_repository";

/** How long one condition may run; conditions are short expressions over the answers. */
export const CONDITION_DEADLINE_MS = 200;

export const QUESTIONNAIRE_NOT_READY_TEXT =
  "Необходимо заполнить обязательные поля анкеты (отмечены звёздочкой)";

interface Results {
  visibleFields?: Promise<CrowdQuestionnaireField[]>;
  visibleFieldItems?: Promise<Map<string, CrowdQuestionnaireFieldItem[]>>;
  isReadyToSubmit?: Promise<boolean>;
  visibleFieldValues?: Promise<Map<string, string[]>>;
}

/**
 * Decides which questionnaire fields and choices show, from the back end's conditions: short
 * JavaScript expressions over the answers, which live in the processor's own engine as global
 * variables named after the field ids (an array of the answer's texts, or null). Each result is
 * computed on first use after `updateState` and kept until the next one.
 *
 * A condition shows its field or choice only when it gives "true"; one that throws, or gives
 * anything else, hides only its own field or choice. One stopped at the deadline is not run again
 * by this processor, so the form stays responsive.
 */
export class CrowdQuestionnaireProcessor {
  private fields: readonly CrowdQuestionnaireField[] = [];
  private answers: CrowdQuestionnaireAnswers = new Map();
  private results: Results = {};
  private readonly hungConditions = new Set<string>();

  constructor(
    private readonly engine: QVJavascriptEngine,
    private readonly conditionDeadlineMs: number = CONDITION_DEADLINE_MS,
  ) {}

  /** Keeps the answers and the fields and writes every field's answer into the engine. */
  async updateState(
    answers: CrowdQuestionnaireAnswers,
    fields: readonly CrowdQuestionnaireField[],
  ): Promise<void> {
    this.results = {};
    this.answers = answers;
    this.fields = fields;
    await this.engine.setGlobals(fields.map(({ id }) => [id, answers.get(id) ?? null] as const));
  }

  /** The fields whose condition holds, in order. */
  visibleFields(): Promise<CrowdQuestionnaireField[]> {
    return (this.results.visibleFields ??= this.filterVisible(this.fields));
  }

  /** For each visible field, its choices whose condition holds, in order. */
  visibleFieldItems(): Promise<Map<string, CrowdQuestionnaireFieldItem[]>> {
    return (this.results.visibleFieldItems ??= (async () => {
      const items = new Map<string, CrowdQuestionnaireFieldItem[]>();
      for (const field of await this.visibleFields()) {
        items.set(field.id, await this.filterVisible(field.items ?? []));
      }
      return items;
    })());
  }

  /** Every visible required field is answered; hidden and optional fields never block. */
  isReadyToSubmit(): Promise<boolean> {
    return (this.results.isReadyToSubmit ??= (async () => {
      for (const field of await this.visibleFields()) {
        if (field.isRequired === true && !(await this.isFieldReady(field))) return false;
      }
      return true;
    })());
  }

  /** Null when ready, else the text that asks for the required answers. */
  async validate(): Promise<string | null> {
    return (await this.isReadyToSubmit()) ? null : QUESTIONNAIRE_NOT_READY_TEXT;
  }

  /**
   * What is submitted: the visible fields' texts that are not empty and their chosen values of
   * visible choices, in choice order; a field with nothing to send has no key.
   */
  visibleFieldValues(): Promise<Map<string, string[]>> {
    return (this.results.visibleFieldValues ??= (async () => {
      const values = new Map<string, string[]>();
      for (const field of await this.visibleFields()) {
        const answer = this.answers.get(field.id);
        if (answer === undefined) continue;
        const sent = field.isTextType
          ? answer.slice(0, 1).filter((text) => text !== "")
          : await this.chosenVisibleValues(field, answer);
        if (sent.length > 0) values.set(field.id, sent);
      }
      return values;
    })());
  }

  /** Frees the engine; safe to call more than once. */
  dispose(): void {
    this.engine.dispose();
  }

  private async isFieldReady(field: CrowdQuestionnaireField): Promise<boolean> {
    const answer = this.answers.get(field.id);
    if (answer === undefined || answer.length === 0) return false;
    if (field.isTextType) return answer[0] !== "";
    return (await this.chosenVisibleValues(field, answer)).length > 0;
  }

  /** The values of the field's visible choices that the answer holds, in choice order. */
  private async chosenVisibleValues(
    field: CrowdQuestionnaireField,
    answer: readonly string[],
  ): Promise<string[]> {
    const chosen = (field.items ?? []).filter(({ value }) => answer.includes(value));
    return (await this.filterVisible(chosen)).map(({ value }) => value);
  }

  private async filterVisible<T extends { condition: string | null }>(
    candidates: readonly T[],
  ): Promise<T[]> {
    const visible: T[] = [];
    for (const candidate of candidates) {
      if (await this.isVisible(candidate.condition)) visible.push(candidate);
    }
    return visible;
  }

  private async isVisible(condition: string | null): Promise<boolean> {
    if (!condition) return true;
    if (this.hungConditions.has(condition)) return false;
    try {
      return (
        (await this.engine.evaluate(condition, { deadlineMs: this.conditionDeadlineMs })) === "true"
      );
    } catch (error) {
      if (error instanceof QVJavascriptException && error.isInterrupted) {
        this.hungConditions.add(condition);
      }
      return false;
    }
  }
}
