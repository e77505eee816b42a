/*
 * Tests the editors for typed values, intervals and selected objects. Each cubit takes a poll, a
 * question and a variant, and its state carries the poll with the stored answer. Tests chain
 * editors by passing one state's `pollDetails` to the next cubit, which is how a stored answer is
 * seen again. The select tests answer searches by hand, so they decide when and in what order
 * replies arrive.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import type { PollDetails } from "../entities/poll_details";
import { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import { pollDetailsOf } from "../testing/poll_details_wire";
import { PollConstraintProcessor } from "../utils/poll_constraint_processor";
import { PollDetailsProcessor } from "../utils/poll_details_processor";
import {
  PollVariantAnswerInputCubit,
  PollVariantAnswerInputFault,
  PollVariantAnswerInputInitial,
  PollVariantAnswerInputSuccess,
} from "./poll_variant_answer_input_cubit";
import {
  PollVariantAnswerIntervalCubit,
  PollVariantAnswerIntervalFault,
  PollVariantAnswerIntervalInitial,
  PollVariantAnswerIntervalSuccess,
} from "./poll_variant_answer_interval_cubit";
import {
  PollVariantAnswerSelectChangeWarningInitial,
  PollVariantAnswerSelectCubit,
  PollVariantAnswerSelectInitial,
  PollVariantAnswerSelectInputSuccess,
  PollVariantAnswerSelectLoadFailure,
  PollVariantAnswerSelectLoadInProgress,
  PollVariantAnswerSelectLoadSuccess,
} from "./poll_variant_answer_select_cubit";

// The result is returned to the hook, so vitest waits for the engine if it loads asynchronously,
// before a test checks a value against its constraints.
beforeAll(() => PollConstraintProcessor.loadPatternEngine());

/**
 * Only `int` has bounds, 1 to 100. The `parent_id` of `street` is the id of the `district` variant
 * in question 2; this link drives the narrowed search and the reset in the select tests.
 */
const QUESTIONS = [
  {
    id: 1,
    type: "simple",
    variants: [
      { id: "int", kind: "input", input_type: "int", constraints: { min: 1, max: 100 } },
      { id: "float", kind: "input", input_type: "float" },
      { id: "span", kind: "interval", input_type: "float" },
    ],
  },
  {
    id: 2,
    type: "simple",
    variants: [{ id: "district", kind: "select", object: { category: "district" } }],
  },
  {
    id: 3,
    type: "simple",
    variants: [
      { id: "street", kind: "select", object: { category: "street", parent_id: "district" } },
    ],
  },
];

const poll = (): PollDetails => pollDetailsOf({}, { questions: QUESTIONS });
const question = (details: PollDetails, id: number) => details.questions.find((q) => q.id === id)!;
const variant = (details: PollDetails, questionId: number, id: string) =>
  question(details, questionId).variants!.find((v) => v.id === id)!;
/**
 * `as const` makes this a tuple of three, which TypeScript needs to spread it into a constructor
 * with three parameters.
 */
const args = (details: PollDetails, questionId: number, id: string) =>
  [details, question(details, questionId), variant(details, questionId, id)] as const;
/**
 * Reads the answer back out of the poll, so a test checks what was really stored and not just the
 * value the cubit shows. Gives null where nothing was stored.
 */
const answerOf = (details: PollDetails, questionId: number, id: string) =>
  PollDetailsProcessor.getVariantAnswer(
    variant(details, questionId, id),
    question(details, questionId),
    details,
  );

const zarechny = new PollSelectVariantItem(1, "Заречный", null);
const central = new PollSelectVariantItem(2, "Центральный", "у вокзала");

describe("PollVariantAnswerInputCubit", () => {
  // The `int` text goes through unchanged; the `float` text has its comma replaced by a point
  // before it is checked and stored.
  it.each([
    ["int", "25", "25"],
    ["float", "350,5", "350.5"],
  ])("stores %s %s as %s", (id, typed, stored) => {
    const cubit = new PollVariantAnswerInputCubit(...args(poll(), 1, id));
    cubit.setValue(typed);
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerInputSuccess);
    expect(cubit.state.value).toBe(stored);
    expect(answerOf(cubit.state.pollDetails, 1, id)?.value).toBe(stored);
  });

  it("refuses a number out of bounds and a comma in a whole number, keeping the previous value", () => {
    // Kept in a variable so that the end of the test can show that this poll still has no answer.
    const details = poll();
    const cubit = new PollVariantAnswerInputCubit(...args(details, 1, "int"));
    cubit.setValue("40");
    const stored = cubit.state.pollDetails;
    // 400 breaks the maximum of 100. "4,5" keeps its comma because the variant is not a `float`,
    // so it fails on its format and not on its range.
    for (const [typed, message] of [
      ["400", "Число не может быть больше 100"],
      ["4,5", "Указано значение в неправильном формате"],
    ]) {
      cubit.setValue(typed);
      const fault = cubit.state as PollVariantAnswerInputFault;
      expect(fault).toBeInstanceOf(PollVariantAnswerInputFault);
      expect(fault.exception).toEqual(new MessageException(message));
      // A fault is built from the state before the refused text, so it still carries "40" and the
      // poll that holds it.
      expect([fault.value, fault.pollDetails]).toEqual(["40", stored]);
      // Leaves the fault for an initial state with the same content, so the next round starts from
      // "40" again.
      cubit.notifyFaultProcessed();
      expect(cubit.state).toEqual(
        new PollVariantAnswerInputInitial(stored, fault.question, fault.variant, "40"),
      );
    }
    // The poll the editor was given is never changed.
    expect(answerOf(details, 1, "int")).toBeNull();
  });

  it("starts with the stored answer", () => {
    const details = new PollVariantAnswerInputCubit(...args(poll(), 1, "int"));
    details.setValue("7");
    const again = new PollVariantAnswerInputCubit(...args(details.state.pollDetails, 1, "int"));
    expect(again.state.value).toBe("7");
  });
});

describe("PollVariantAnswerIntervalCubit", () => {
  it("stores both ends with decimal points and starts the next editor with them", () => {
    const cubit = new PollVariantAnswerIntervalCubit(...args(poll(), 1, "span"));
    expect([cubit.state.startValue, cubit.state.endValue]).toEqual([null, null]);
    cubit.setValues("1,5", "2,5");
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerIntervalSuccess);
    expect([cubit.state.startValue, cubit.state.endValue]).toEqual(["1.5", "2.5"]);
    const again = new PollVariantAnswerIntervalCubit(...args(cubit.state.pollDetails, 1, "span"));
    expect([again.state.startValue, again.state.endValue]).toEqual(["1.5", "2.5"]);
  });

  it("refuses an end that is not above the start and returns to the previous ends", () => {
    const cubit = new PollVariantAnswerIntervalCubit(...args(poll(), 1, "span"));
    // Equal ends are refused too: 3 is not above 3. Nothing was stored before, so the ends fall
    // back to null.
    cubit.setValues("3", "3");
    const fault = cubit.state as PollVariantAnswerIntervalFault;
    expect(fault).toBeInstanceOf(PollVariantAnswerIntervalFault);
    expect(fault.exception.message).toBe("Конечное значение должно быть больше, чем начальное");
    expect([fault.startValue, fault.endValue]).toEqual([null, null]);
    cubit.notifyFaultProcessed();
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerIntervalInitial);
  });
});

/** A search whose replies the test hands out one by one, in any order. */
function searches() {
  // Calls are kept in the order they were made, so an index names a request: `calls[1]` is the
  // second search sent.
  const calls: {
    parentId: string | null;
    search: string;
    category: string | null;
    resolve: (items: PollSelectVariantItem[]) => void;
    reject: (error: Error) => void;
  }[] = [];
  const repository = {
    // The promise executor runs at once, so a call is recorded as soon as the repository is asked,
    // before a reply is given.
    loadSelectVariantItems: (parentId: string | null, search: string, category: string | null) =>
      new Promise<PollSelectVariantItem[]>((resolve, reject) =>
        calls.push({ parentId, search, category, resolve, reject }),
      ),
  };
  return { calls, repository };
}

function selectCubit(
  details: PollDetails,
  questionId: number,
  id: string,
  repository: ReturnType<typeof searches>["repository"],
) {
  // Unpacked instead of spread because this constructor takes the repository before the variant.
  // The local `poll` hides the function of that name.
  const [poll, q, v] = args(details, questionId, id);
  return new PollVariantAnswerSelectCubit(poll, q, repository, v);
}

/**
 * A timer fires only after the pending promise callbacks have run, so a cubit has handled a
 * settled reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PollVariantAnswerSelectCubit", () => {
  it("drops a reply to a superseded text, and keeps the last items while a search runs", async () => {
    const { calls, repository } = searches();
    const cubit = selectCubit(poll(), 2, "district", repository);
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerSelectInitial);
    void cubit.load("");
    // The same text is already being searched, so no second request goes out.
    void cubit.load("");
    expect(calls.map(({ search }) => search)).toEqual([""]);
    calls[0]!.resolve([zarechny, central]);
    await flush();
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerSelectLoadSuccess);
    // Each new text sends its own request without waiting for the one before: "з" becomes
    // `calls[1]` and "за" becomes `calls[2]`.
    void cubit.load("з");
    void cubit.load("за");
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerSelectLoadInProgress);
    expect(cubit.state.items).toEqual([zarechny, central]);
    // The newer search is answered first and the older one last. If the late reply to "з" were
    // taken, both items would show instead of just one.
    calls[2]!.resolve([zarechny]);
    await flush();
    calls[1]!.resolve([zarechny, central]);
    await flush();
    expect(cubit.state).toEqual(
      new PollVariantAnswerSelectLoadSuccess(
        cubit.state.pollDetails,
        cubit.state.question,
        cubit.state.variant,
        null,
        "за",
        [zarechny],
      ),
    );
    expect(calls.map(({ category, parentId }) => [category, parentId])).toEqual([
      ["district", null],
      ["district", null],
      ["district", null],
    ]);
  });

  it("shows a failed search, and searches the same text again when forced", async () => {
    const { calls, repository } = searches();
    const cubit = selectCubit(poll(), 2, "district", repository);
    void cubit.load("за");
    calls[0]!.reject(new MessageException("Нет связи"));
    await flush();
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerSelectLoadFailure);
    // A failure does not make the text count as new: without the second argument the call count
    // stays at 1.
    void cubit.load("за");
    expect(calls).toHaveLength(1);
    void cubit.load("за", true);
    expect(calls).toHaveLength(2);
  });

  it("narrows the search to the parent object and warns before a change resets the street", async () => {
    const { calls, repository } = searches();
    const district = selectCubit(poll(), 2, "district", repository);
    district.selectItem(zarechny);
    // This poll holds the district answer, and the street editor needs it to find its parent
    // object.
    let details = (district.state as PollVariantAnswerSelectInputSuccess).pollDetails;
    const street = selectCubit(details, 3, "street", repository);
    void street.load("");
    // The parent id is that of the chosen district, 1, passed on as a string.
    expect(calls.at(-1)).toMatchObject({ category: "street", parentId: "1" });
    street.selectItem(new PollSelectVariantItem(11, "улица Речная", null));
    details = street.state.pollDetails;

    // From here on `details` holds both answers, so a change of district would affect a stored
    // street.
    const again = selectCubit(details, 2, "district", repository);
    expect(again.state.selectedItem).toEqual(zarechny);
    // The same object again: stored without a warning.
    again.selectItem(zarechny);
    expect(again.state).toBeInstanceOf(PollVariantAnswerSelectInputSuccess);
    // Starts again from `details`. Another district is picked while a street depends on the stored
    // one, so the item waits in the warning state instead of being stored.
    const change = selectCubit(details, 2, "district", repository);
    change.selectItem(central);
    const warning = change.state as PollVariantAnswerSelectChangeWarningInitial;
    expect(warning).toBeInstanceOf(PollVariantAnswerSelectChangeWarningInitial);
    expect(warning.waitingItem).toEqual(central);
    // Dismissing the warning stores nothing: the state holds the same poll object as before. Only
    // `confirmItemChange` stores the new district and clears the street.
    change.notifyFauilureProcessed();
    expect(change.state).toBeInstanceOf(PollVariantAnswerSelectLoadSuccess);
    expect(change.state.pollDetails).toBe(details);
    change.confirmItemChange(central);
    const changed = change.state.pollDetails;
    expect(change.state.selectedItem).toEqual(central);
    expect(answerOf(changed, 2, "district")?.objectTitle).toBe("Центральный");
    // The fallback to null accepts both a missing answer and an answer left without an object
    // title.
    expect(answerOf(changed, 3, "street")?.objectTitle ?? null).toBeNull();
  });

  it("ignores a reply that comes after the editor closed", async () => {
    const { calls, repository } = searches();
    const cubit = selectCubit(poll(), 2, "district", repository);
    void cubit.load("");
    // Closed while the search still runs. The reply that follows must not change the state, so it
    // stays at the in-progress one.
    cubit.close();
    calls[0]!.resolve([zarechny]);
    await flush();
    expect(cubit.state).toBeInstanceOf(PollVariantAnswerSelectLoadInProgress);
  });
});
