/*
 * Checks the questionnaire form from the bottom up: the processor that runs field conditions as
 * JavaScript, then the cubits that turn its results into states, then the choice screens.
 * Processor tests push a map of answers in with `updateState` and afterwards ask for visible
 * fields, values and readiness, an order the form cubit repeats for its edits. Form and loading
 * tests send through a shared stub back end, where replies are scripted beforehand and sent bodies
 * are read afterwards. The choice screens need neither engine nor back end, so they run
 * synchronously and report through a callback.
 */
import type { QuickJSRuntime, QuickJSWASMModule } from "quickjs-emscripten-core";
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import {
  CrowdQuestionnaire,
  type CrowdQuestionnaireFieldItem,
} from "../entities/crowd_questionnaire";
import { CrowdQuestionnaireRepository } from "../repositories/crowd_questionnaire_repository";
import {
  CrowdQuestionnaireProcessor,
  QUESTIONNAIRE_NOT_READY_TEXT,
} from "../utils/crowd_questionnaire_processor";
import {
  CrowdQuestionnaireCubit,
  CrowdQuestionnaireEditSuccess,
  CrowdQuestionnaireInputSelectCubit,
  CrowdQuestionnaireInputSelectSelectionSuccess,
  CrowdQuestionnaireLoadCubit,
  CrowdQuestionnaireLoadFailure,
  CrowdQuestionnaireLoadSuccess,
  CrowdQuestionnaireSelectCubit,
  CrowdQuestionnaireSelectInitial,
  CrowdQuestionnaireSelectSelectionSuccess,
  CrowdQuestionnaireSubmitFailure,
  CrowdQuestionnaireSubmitInProgress,
  CrowdQuestionnaireSubmitSuccess,
} from "./crowd_questionnaire_cubits";

/**
 * Shared by the tests below, which count `bodies` from zero: a request left over from an earlier
 * test would break the expectations of one body, two bodies or none.
 */
const backEnd = setUpStubBackEnd();

// The engine stops a condition once the clock has passed its deadline. Here the clock moves on by
// 1 ms each time it is read, so that a condition's time is counted in the engine's own checks of
// it: a busy machine that takes long to run a condition does not stop it.
beforeEach(() => {
  // Read before the spy is installed, so the fake clock starts at the real time and then moves on
  // only when it is read.
  let now = Date.now();
  vi.spyOn(Date, "now").mockImplementation(() => now++);
});
// Puts the real clock back, so that the next `beforeEach` starts from the real time again, and
// also undoes the spy on the QuickJS module.
afterEach(() => vi.restoreAllMocks());

/**
 * Fields go through the same JSON parsing as a reply, so a key left out here, such as `required`
 * or `items`, gets whatever the parser makes of a missing one.
 */
const questionnaire = (fields: unknown[]) => CrowdQuestionnaire.fromJson(new Json({ fields }));
const choice = (title: string, value: string, condition?: string) => ({ title, value, condition });

/** q1 (radio) opens q2 (text) with the answer "да"; the other fields test what conditions do. */
const FORM = questionnaire([
  { id: "q1", type: "radio", required: true, items: [choice("Да", "да"), choice("Нет", "нет")] },
  { id: "q2", type: "text", required: true, condition: 'q1 !== null && q1[0] === "да"' },
  { id: "loops", type: "text", required: true, condition: "while(true){}" },
  { id: "throws", type: "text", required: true, condition: "missing.field" },
  { id: "number", type: "text", condition: "1" },
  { id: "empty", type: "textarea", condition: "" },
  {
    id: "topics",
    type: "select",
    items: [choice("Дворы", "yards"), choice("Школы", "schools", 'q1 !== null && q1[0] === "нет"')],
  },
]);

/**
 * Built anew for each use, since a processor keeps the answers of its last `updateState` and owns
 * an engine that its user must dispose of.
 */
function processor() {
  return new CrowdQuestionnaireProcessor(new QVJavascriptEngine(), 100);
}

/**
 * `fields` is a whole questionnaire, not a list of fields. The repository sends through the shared
 * stub, so a test can look up there what the cubit submitted.
 */
function form(fields = FORM) {
  const repository = new CrowdQuestionnaireRepository(backEnd.sender);
  const engineProcessor = processor();
  return {
    cubit: new CrowdQuestionnaireCubit(engineProcessor, "zernopol", fields, repository),
    engineProcessor,
  };
}

/**
 * Keeps the order, so comparing ids checks the order of the visible fields as well as which ones
 * are shown.
 */
const ids = (fields: readonly { id: string }[]) => fields.map(({ id }) => id);

describe("CrowdQuestionnaireProcessor", () => {
  it("shows a field when its condition holds, and hides those whose condition throws, loops or gives no true", async () => {
    const engine = processor();
    // Without answers `q1` is null inside conditions, so q2 stays hidden. The condition of
    // `number` gives 1, which is truthy but not `true`, and hides its field too.
    await engine.updateState(new Map(), FORM.fields);
    expect(ids(await engine.visibleFields())).toEqual(["q1", "empty", "topics"]);

    // Each clock read adds 1 ms, so the difference checked below is the number of reads in between
    // plus one. Staying under 100 allows at most 98 reads, too few for the looping condition to
    // use up its time again.
    const started = Date.now();
    await engine.updateState(new Map([["q1", ["да"]]]), FORM.fields);
    expect(ids(await engine.visibleFields())).toEqual(["q1", "q2", "empty", "topics"]);
    // The looping condition stopped at its deadline once, and is not run again.
    expect(Date.now() - started).toBeLessThan(100);
    engine.dispose();
  });

  it("reads answers holding quotes, backslashes and line breaks back exactly", async () => {
    // Single quotes keep `${q1}` as plain text here. `JSON.stringify` below turns the answer into
    // a literal for the condition, so `echo` shows only if the engine holds the same string,
    // character for character.
    const answer = 'он сказал "да"\\\nи ушёл\r\n`${q1}`\u2028';
    const fields = questionnaire([
      { id: "q1", type: "textarea" },
      { id: "echo", type: "text", condition: `q1 !== null && q1[0] === ${JSON.stringify(answer)}` },
      { id: "weird name", type: "text" },
    ]).fields;
    const engine = processor();
    // An id with a space is no JavaScript identifier, and its answer would close a string and a
    // call and then throw if it were pasted into a script unescaped. All three fields must still
    // show.
    await engine.updateState(
      new Map([
        ["q1", [answer]],
        ["weird name", ["'); throw 1; ('"]],
      ]),
      fields,
    );
    expect(ids(await engine.visibleFields())).toEqual(["q1", "echo", "weird name"]);
    engine.dispose();
  });

  it("keeps hidden answers out of readiness and of what is sent, and sends visible choices in item order", async () => {
    const engine = processor();
    // With q1 answered "нет", q2 is hidden although it has an answer, while the "schools" choice
    // becomes visible. The topics are given out of order and with a value that no item has.
    const answers = new Map([
      ["q1", ["нет"]],
      ["q2", ["скрытый ответ"]],
      ["topics", ["schools", "yards", "unknown"]],
      ["empty", [""]],
    ]);
    await engine.updateState(answers, FORM.fields);
    // `loops` and `throws` are required as well, but their conditions hide them, so q1 is the one
    // required field that counts.
    expect(await engine.isReadyToSubmit()).toBe(true);
    expect(await engine.visibleFieldValues()).toEqual(
      new Map([
        ["q1", ["нет"]],
        ["topics", ["yards", "schools"]],
      ]),
    );
    // A visible field without choices still has an entry, with an empty list. The indexes 0 and 6
    // are the places of q1 and topics in `FORM`, so adding a field before topics shifts them.
    expect(await engine.visibleFieldItems()).toEqual(
      new Map([
        ["q1", FORM.fields[0].items],
        ["empty", []],
        ["topics", FORM.fields[6].items],
      ]),
    );
    engine.dispose();
  });

  // Answering q1 with "да" makes q2 visible and thereby required, which is why those rows hinge on
  // q2. "может быть" is none of q1's choices, so it counts as no answer.
  it.each([
    ["no answer", new Map(), false],
    [
      "an emptied text",
      new Map([
        ["q1", ["да"]],
        ["q2", []],
      ]),
      false,
    ],
    [
      "an empty text",
      new Map([
        ["q1", ["да"]],
        ["q2", [""]],
      ]),
      false,
    ],
    ["a value of no choice", new Map([["q1", ["может быть"]]]), false],
    [
      "every visible required field answered",
      new Map([
        ["q1", ["да"]],
        ["q2", ["Хлебная"]],
      ]),
      true,
    ],
  ])("is ready to submit with %s: %s", async (_, answers, isReady) => {
    const engine = processor();
    await engine.updateState(answers as Map<string, string[]>, FORM.fields);
    expect(await engine.isReadyToSubmit()).toBe(isReady);
    // Both methods must agree: the cubit enables sending by `isReadyToSubmit` but decides in
    // `submit` by `validate`, where null means go ahead.
    expect(await engine.validate()).toBe(isReady ? null : QUESTIONNAIRE_NOT_READY_TEXT);
    engine.dispose();
  });

  it("treats a required choice whose chosen item became hidden as not answered", async () => {
    const fields = questionnaire([
      { id: "age", type: "radio", items: [choice("18+", "adult")] },
      {
        id: "kids",
        type: "select",
        required: true,
        items: [choice("Да", "yes", 'age !== null && age[0] === "adult"')],
      },
    ]).fields;
    const engine = processor();
    // No answer for `age` hides the only choice of `kids`, while `kids` itself stays visible and
    // required. Its stored "yes" then counts for nothing, and the field is left out of the values
    // instead of being sent empty.
    await engine.updateState(new Map([["kids", ["yes"]]]), fields);
    expect([await engine.isReadyToSubmit(), await engine.visibleFieldValues()]).toEqual([
      false,
      new Map(),
    ]);
    engine.dispose();
  });
});

describe("CrowdQuestionnaireCubit", () => {
  it("shows the conditional field after the answer and submits only visible answers", async () => {
    const { cubit } = form();
    // The initial state has no visible fields; `start` evaluates the conditions with no answers
    // and emits the first editable state.
    await cubit.start();
    expect(ids(cubit.state.visibleFields)).toEqual(["q1", "empty", "topics"]);

    // q2 is still hidden here. Its answer is kept in the state and counts as soon as q1 opens the
    // field, so the form is ready without asking for it again.
    await cubit.selectValues("q2", ["Речная"]);
    await cubit.selectValues("q1", ["да"]);
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireEditSuccess);
    expect(ids(cubit.state.visibleFields)).toEqual(["q1", "q2", "empty", "topics"]);
    expect(cubit.state.isReady).toBe(true);

    // The delay holds the first request open, so the second `submit` arrives while it is still
    // running.
    backEnd.stub.control.script("crowd/project/submitQuestionnaire", { delayMs: 150 });
    // Taken as it is emitted: the reply cannot come in before the second tap below.
    const inProgress = firstValueFrom(
      cubit.stream.pipe(filter((state) => state instanceof CrowdQuestionnaireSubmitInProgress)),
    );
    const submitting = cubit.submit();
    await inProgress;
    expect(cubit.state.isReady).toBe(false);
    // Returns at once, because a submission is running. Were it queued behind the first instead,
    // it would send again and the list of bodies below would hold two entries.
    await cubit.submit();
    await submitting;
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireSubmitSuccess);
    // The success state is built from the in-progress one, which already had readiness switched
    // off.
    expect(cubit.state.isReady).toBe(false);
    expect(backEnd.bodies("crowd/project/submitQuestionnaire")).toEqual([
      {
        projectId: "zernopol",
        fields: [
          { id: "q1", value: "да" },
          { id: "q2", value: "Речная" },
        ],
      },
    ]);
    cubit.close();
  });

  it("refuses a submission with required answers missing, without a request, and stays editable", async () => {
    const { cubit } = form();
    await cubit.start();
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireSubmitFailure);
    expect((cubit.state as CrowdQuestionnaireSubmitFailure).exception).toEqual(
      new MessageException(QUESTIONNAIRE_NOT_READY_TEXT),
    );
    expect(backEnd.bodies("crowd/project/submitQuestionnaire")).toEqual([]);
    // Any edit emits a fresh edit state, which is what clears the failure from the form.
    await cubit.selectValues("q1", ["нет"]);
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireEditSuccess);
    cubit.close();
  });

  it("carries a refused submission with the answers kept, ready to be sent again", async () => {
    const { cubit } = form();
    await cubit.start();
    await cubit.selectValues("q1", ["нет"]);
    // The second `submit` below succeeds without another script, so the test relies on this
    // refusal applying to one request.
    backEnd.stub.control.script("crowd/project/submitQuestionnaire", {
      errorCode: 500,
      errorMessage: "Сбой",
    });
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireSubmitFailure);
    expect((cubit.state as CrowdQuestionnaireSubmitFailure).exception).toBeInstanceOf(
      ServerException,
    );
    expect(cubit.state.answers).toEqual(new Map([["q1", ["нет"]]]));
    // Readiness is switched off while sending, so the cubit has to put back the value from before
    // the send for a retry to be possible.
    expect(cubit.state.isReady).toBe(true);
    await cubit.submit();
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireSubmitSuccess);
    expect(backEnd.bodies("crowd/project/submitQuestionnaire")).toHaveLength(2);
    cubit.close();
  });

  it("frees its engine on close, also after dispose, and does nothing afterwards", async () => {
    const { newQuickJSWASMModuleFromVariant } = await import("quickjs-emscripten-core");
    const module: QuickJSWASMModule = await newQuickJSWASMModuleFromVariant(
      import("@jitl/quickjs-wasmfile-release-sync"),
    );
    // The spy has to be in place before `start` makes the engine create its runtime. It still
    // calls the real method, so its first result is the live runtime whose release is checked
    // below.
    const newRuntime = vi.spyOn(module, "newRuntime");
    const engineProcessor = new CrowdQuestionnaireProcessor(
      new QVJavascriptEngine(async () => module),
    );
    const cubit = new CrowdQuestionnaireCubit(
      engineProcessor,
      "zernopol",
      FORM,
      new CrowdQuestionnaireRepository(backEnd.sender),
    );
    await cubit.start();
    const runtime: QuickJSRuntime = newRuntime.mock.results[0].value;

    // `close` disposes again, so freeing the processor must tolerate a second call.
    cubit.dispose();
    cubit.close();
    // `dispose` returns no promise to wait for, so the runtime is polled until it is gone.
    await vi.waitFor(() => expect(runtime.alive).toBe(false));
    await cubit.selectValues("q1", ["да"]);
    await cubit.submit();
    // Still the fields from `start`: had the answer "да" been processed, q2 would be listed too.
    expect(ids(cubit.state.visibleFields)).toEqual(["q1", "empty", "topics"]);
  });
});

describe("CrowdQuestionnaireLoadCubit", () => {
  it("loads the questionnaire, and carries a failure", async () => {
    const repository = new CrowdQuestionnaireRepository(backEnd.sender);
    const cubit = new CrowdQuestionnaireLoadCubit("zernopol", repository);
    await cubit.load();
    // The six fields come from the stub's own questionnaire and have nothing to do with `FORM`,
    // which has seven.
    expect((cubit.state as CrowdQuestionnaireLoadSuccess).questionnaire.fields).toHaveLength(6);

    // A reply that cannot be parsed must end in a failure state, replacing the earlier success,
    // instead of rejecting `load`.
    backEnd.stub.control.script("crowd/project/getQuestionnaire", { malformed: "wrongShape" });
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireLoadFailure);
  });
});

describe("the choice screens", () => {
  // The field's own `items` stay empty because the select cubits work from the visible choices
  // passed to them separately.
  const field = (selectMaxValuesCount: number | null) =>
    questionnaire([{ id: "f", type: "select", selectMaxValuesCount, items: [] }]).fields[0];
  const items: CrowdQuestionnaireFieldItem[] = ["Дворы", "Школы", "Парки", "Дороги"].map(
    (title, index) => ({ title, value: `v${index}`, condition: null }),
  );

  it.each([
    ["a limit of 3 refuses a fourth choice", 3, ["v0", "v1", "v2"]],
    ["no limit takes every choice", null, ["v0", "v1", "v2", "v3"]],
  ])("%s", (_, limit, expected) => {
    const updates: (readonly string[])[] = [];
    const cubit = new CrowdQuestionnaireSelectCubit(
      field(limit),
      (values) => updates.push(values),
      [],
      items,
    );
    // With a limit of 3, v0 to v2 are added one by one; at v3 three are already chosen, so the
    // call returns without a new state or callback, and the last update stays the list of three.
    for (const item of items) cubit.setItem(item, true);
    expect(cubit.state).toEqual(new CrowdQuestionnaireSelectInitial(field(limit), items, expected));
    expect(updates.at(-1)).toEqual(expected);
  });

  it("replaces the choice with a limit of 1 and ends the selection; an unchecked choice goes", () => {
    const updates: (readonly string[])[] = [];
    const single = new CrowdQuestionnaireSelectCubit(
      field(1),
      (values) => updates.push(values),
      ["v0"],
      items,
    );
    // v0 was chosen before. The result is v2 alone, reported in one update, with no separate step
    // for removing v0.
    single.setItem(items[2], true);
    expect(single.state).toBeInstanceOf(CrowdQuestionnaireSelectSelectionSuccess);
    expect(updates).toEqual([["v2"]]);

    const multiple = new CrowdQuestionnaireSelectCubit(field(null), () => {}, ["v1", "v0"], items);
    // `items[1]` has the value v1, the first of the chosen ones; removing it leaves the others in
    // their order.
    multiple.setItem(items[1], false);
    expect(multiple.state.selectedValues).toEqual(["v0"]);
  });

  it("searches the choices ignoring case and takes one", () => {
    const updates: (readonly string[])[] = [];
    const cubit = new CrowdQuestionnaireInputSelectCubit(
      field(null),
      (values) => updates.push(values),
      ["v1"],
      items,
    );
    expect(cubit.state.selectedValue).toBe("v1");
    // Lowercased to "до", which "дороги" contains and "дворы" does not.
    cubit.setQuery("ДО");
    expect(cubit.state.shownItems.map(({ title }) => title)).toEqual(["Дороги"]);
    // Each search filters the full list, not the result of the one before, so clearing the query
    // brings all four choices back.
    cubit.setQuery("");
    expect(cubit.state.shownItems).toHaveLength(4);
    cubit.selectItem(items[3]);
    expect(cubit.state).toBeInstanceOf(CrowdQuestionnaireInputSelectSelectionSuccess);
    // One update in total: searching changes what is shown but does not report to the form.
    expect([cubit.state.selectedValue, updates]).toEqual(["v3", [["v3"]]]);
  });
});
