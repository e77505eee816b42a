/*
 * Shows a small questionnaire whose fields appear or hide according to conditions written as
 * JavaScript source. Inputs pass their values to a CrowdQuestionnaireCubit, and the form draws the
 * visible fields and the readiness flag from the cubit's state. In place of a back end, a
 * SentAnswers object keeps the submitted answers, and the form reads them from that same object.
 */
import { useEffect, useState } from "react";
import { Json } from "@/packages/json/json";
import { useContainer } from "@/common/framework/di/container_context";
import { CubitProvider, useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import { CrowdQuestionnaireCubit } from "@/crowd/logic/bloc/crowd_questionnaire_cubits";
import {
  CrowdQuestionnaire,
  type CrowdQuestionnaireField,
} from "@/crowd/logic/entities/crowd_questionnaire";
import type {
  CrowdQuestionnaireAnswers,
  CrowdQuestionnaireRepository,
} from "@/crowd/logic/repositories/crowd_questionnaire_repository";
import { CrowdQuestionnaireProcessor } from "@/crowd/logic/utils/crowd_questionnaire_processor";
import { Example, Readout } from "./kit_example";

/** The exact text that the "echo" field waits for in "details". */
export const ECHO_TEXT = 'Он сказал: "да" \\ и\nушёл';

/**
 * Conditions see a field's answer under its id, as an array or null, hence the null check before
 * [0]. Choosing "Да" gives q1[0] === "да" and satisfies the condition of "details". JSON.stringify
 * turns ECHO_TEXT into a quoted literal with its quotes, backslash and line break escaped; pasted
 * in raw, they would break the expression. The last condition never ends on its own.
 */
const QUESTIONNAIRE = CrowdQuestionnaire.fromJson(
  new Json({
    fields: [
      {
        id: "q1",
        description: "Вы живёте рядом?",
        type: "radio",
        required: true,
        items: [
          { title: "Да", value: "да" },
          { title: "Нет", value: "нет" },
        ],
      },
      {
        id: "details",
        description: "Расскажите подробнее",
        type: "textarea",
        condition: 'q1 !== null && q1[0] === "да"',
      },
      {
        id: "echo",
        description: "Ответ прочитан точно",
        type: "text",
        condition: `details !== null && details[0] === ${JSON.stringify(ECHO_TEXT)}`,
      },
      { id: "loops", description: "Никогда не видно", type: "text", condition: "while(true){}" },
    ],
  }),
);

/** Keeps what would be sent, in place of the back end. */
class SentAnswers implements Pick<CrowdQuestionnaireRepository, "submitQuestionnaire"> {
  /**
   * A plain field and not React state: setting it draws nothing by itself, and the readout picks
   * it up when Form next renders.
   */
  sent: CrowdQuestionnaireAnswers | null = null;

  async submitQuestionnaire(_projectId: string, values: CrowdQuestionnaireAnswers): Promise<void> {
    this.sent = values;
  }

  async loadQuestionnaire(): Promise<CrowdQuestionnaire> {
    return QUESTIONNAIRE;
  }
}

/**
 * A field with items becomes a radio group, any other a textarea, whatever its declared type.
 */
function Field({ field }: { field: CrowdQuestionnaireField }) {
  const cubit = useCubit(CrowdQuestionnaireCubit);
  // A field without an answer yields an empty list, so no radio is checked and the textarea shows
  // an empty string.
  const answer = useCubitState(cubit).answers.get(field.id) ?? [];
  const id = `kit-questionnaire-${field.id}`;
  if (field.items) {
    return (
      <fieldset data-testid={`Kit.Questionnaire.${field.id}`} style={{ margin: "0 16px" }}>
        <legend>{field.description}</legend>
        {field.items.map((item) => (
          <label key={item.value} style={{ display: "block" }}>
            <input
              type="radio"
              name={id}
              checked={answer.includes(item.value)}
              onChange={() => void cubit.selectValues(field.id, [item.value])}
            />
            {item.title}
          </label>
        ))}
      </fieldset>
    );
  }
  return (
    <div data-testid={`Kit.Questionnaire.${field.id}`} style={{ margin: "8px 16px" }}>
      <label htmlFor={id}>{field.description}</label>
      <textarea
        id={id}
        value={answer[0] ?? ""}
        onChange={(event) => {
          const text = event.target.value;
          // Cleared text is stored as no values rather than as one empty string.
          void cubit.selectValues(field.id, text === "" ? [] : [text]);
        }}
      />
    </div>
  );
}

function Form({ repository }: { repository: SentAnswers }) {
  const cubit = useCubit(CrowdQuestionnaireCubit);
  const state = useCubitState(cubit);
  // Kept apart from the cubit, so the count shows that the page itself still handles clicks.
  const [taps, setTaps] = useState(0);
  // The void matters: React would take a returned promise for a cleanup function.
  useEffect(() => void cubit.start(), [cubit]);
  return (
    <Example title="Условия полей анкеты">
      {state.visibleFields.map((field) => (
        <Field key={field.id} field={field} />
      ))}
      <Readout testId="Kit.Questionnaire.Visible">
        {state.visibleFields.map(({ id }) => id).join(",")}
      </Readout>
      <Readout testId="Kit.Questionnaire.Ready">{String(state.isReady)}</Readout>
      <div style={{ display: "flex", gap: 8, margin: "8px 16px" }}>
        <button type="button" onClick={() => setTaps((count) => count + 1)}>
          Нажато: <span data-testid="Kit.Questionnaire.Taps">{taps}</span>
        </button>
        <button type="button" onClick={() => void cubit.submit()}>
          Отправить
        </button>
      </div>
      <Readout testId="Kit.Questionnaire.Sent">
        {JSON.stringify(repository.sent === null ? null : Object.fromEntries(repository.sent))}
      </Readout>
    </Example>
  );
}

/** A questionnaire whose conditions run in the app's JavaScript engine, as the crowd form runs them. */
export function CrowdQuestionnaireSection() {
  const container = useContainer();
  // Created once and given to both the cubit, which writes to it, and Form, which reads it. The
  // cast below hides that it has just two of the repository's methods.
  const [repository] = useState(() => new SentAnswers());
  return (
    <div className="kit-section">
      <CubitProvider
        cubitKey={CrowdQuestionnaireCubit}
        create={() =>
          new CrowdQuestionnaireCubit(
            new CrowdQuestionnaireProcessor(container.resolve(QVJavascriptEngine)),
            "kit",
            QUESTIONNAIRE,
            repository as unknown as CrowdQuestionnaireRepository,
          )
        }
      >
        <Form repository={repository} />
      </CubitProvider>
    </div>
  );
}
