/*
 * Checks the participation rules and the sign-in questions. The rules tests run real cubits and a
 * real repository against a stub back end, and look at three things: the states a load emits, the
 * requests the stub received and whether the repository's cache is filled. The questions tests
 * need no back end: they build the answers from a given address and compare titles, links and
 * spacing.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ReferenceAuthTopic, passwordRecoveryUrl } from "./reference_questions";
import {
  ReferenceRulesCubit,
  ReferenceRulesLoadFailure,
  ReferenceRulesLoadInProgress,
  ReferenceRulesLoadSuccess,
  ReferenceRulesRepository,
  type ReferenceRulesState,
} from "./reference_rules";

/**
 * The request counts expected below start from zero in each test, so the record of requests must
 * not carry over between them.
 */
const backEnd = setUpStubBackEnd();

/**
 * A function and not a value, so each call counts the requests received up to that moment.
 */
const rulesRequests = () => backEnd.stub.control.received.filter((r) => r.method === "html");

async function statesOfLoad(cubit: ReferenceRulesCubit): Promise<ReferenceRulesState[]> {
  const states: ReferenceRulesState[] = [];
  // Subscribing has to come before the load: with a filled cache, loadData emits its state before
  // it ever awaits, and a later subscriber would miss that step.
  const subscription = cubit.stream.subscribe((state) => states.push(state));
  await cubit.loadData();
  subscription.unsubscribe();
  // The stream hands a new subscriber the current state first, and that entry is dropped. A fresh
  // cubit without a cache records initial, in progress, success, and the caller gets the last two.
  return states.slice(1);
}

describe("participation rules", () => {
  it("are asked for without a session and cached for the app's run", async () => {
    // Both cubits of this test share the repository, because the cache lives there and a new cubit
    // remembers nothing.
    const repository = new ReferenceRulesRepository(backEnd.sender);
    const first = await statesOfLoad(new ReferenceRulesCubit(repository));
    expect(first[0]).toBeInstanceOf(ReferenceRulesLoadInProgress);
    expect(first[1]).toBeInstanceOf(ReferenceRulesLoadSuccess);
    expect((first[1] as ReferenceRulesLoadSuccess).html).toContain("Условия участия");
    expect(rulesRequests()).toHaveLength(1);
    expect(rulesRequests()[0]!.body).toEqual({ name: "offer" });

    // A second opening shows them at once, without a loading state or a request.
    const second = await statesOfLoad(new ReferenceRulesCubit(repository));
    expect(second).toHaveLength(1);
    expect(second[0]).toBeInstanceOf(ReferenceRulesLoadSuccess);
    expect(rulesRequests()).toHaveLength(1);
  });

  it("an empty text is shown but asked for again next time", async () => {
    const repository = new ReferenceRulesRepository(backEnd.sender);
    backEnd.stub.control.script("html", { result: { value: "" } });
    const states = await statesOfLoad(new ReferenceRulesCubit(repository));
    expect(states.at(-1)).toEqual(new ReferenceRulesLoadSuccess(""));
    expect(repository.hasCachedRulesHtml).toBe(false);
    // A new cubit on the same repository stands for the next opening; the second request proves
    // that the empty text was not taken as cached.
    await new ReferenceRulesCubit(repository).loadData();
    expect(rulesRequests()).toHaveLength(2);
  });

  // The two replies fail in different ways: one carries an error code, the other a number where
  // parseResult demands a string. Each must reach the failure state with its own exception type.
  it.each([
    ["a server error", { errorCode: 500 }, ServerException],
    ["a reply without the text", { result: { value: 5 } }, RequestFormatException],
  ])("%s fails the load; a retry fills the cache", async (_name, reply, type) => {
    const repository = new ReferenceRulesRepository(backEnd.sender);
    backEnd.stub.control.script("html", reply);
    const cubit = new ReferenceRulesCubit(repository);
    const states = await statesOfLoad(cubit);
    expect(states.at(-1)).toBeInstanceOf(ReferenceRulesLoadFailure);
    expect((states.at(-1) as ReferenceRulesLoadFailure).exception).toBeInstanceOf(type);
    expect(repository.hasCachedRulesHtml).toBe(false);
    // The scripted reply was spent on the first load, so the same cubit now gets the stub's usual
    // answer and leaves the failure state.
    await cubit.loadData();
    expect(cubit.state).toBeInstanceOf(ReferenceRulesLoadSuccess);
    expect(repository.hasCachedRulesHtml).toBe(true);
  });
});

describe("sign-in questions", () => {
  // The host ends in a slash, which passwordRecoveryUrl strips before adding its path; without
  // that the result would have two slashes in a row.
  const url = passwordRecoveryUrl("https://sso.example/");

  it("the recovery page is on the production sign-on host", () => {
    expect(url).toBe("https://sso.example/sps/recovery");
  });

  it("are four, in order, and the first two answers link the recovery page", () => {
    const questions = ReferenceAuthTopic.build(url);
    expect(questions.map((q) => q.title)).toEqual([
      "Не могу восстановить пароль",
      "Появляется ошибка «Такой пользователь уже зарегистрирован»",
      "Появляется ошибка «Ваш аккаунт открыт на другом устройстве»",
      "Как создать подходящий пароль?",
    ]);
    const link = '<a href="https://sso.example/sps/recovery">https://sso.example/sps/recovery</a>';
    expect(questions[0]!.answer).toContain(link);
    expect(questions[1]!.answer).toContain(`<p>Перейдите по ссылке ${link} и следуйте`);
    expect(questions[2]!.answer).toContain(
      "<p><b>2.</b> Очистите кеш мобильного браузера и куки;</p>",
    );
    // Each element of an answer is followed by a line break and six spaces, so that gap stands
    // between the heading and the first paragraph and also at the very end.
    expect(questions[3]!.answer).toMatch(/^<h3>Как создать подходящий пароль<\/h3>\n {6}<p>/);
    expect(questions[3]!.answer.endsWith("</p>\n      ")).toBe(true);
  });
});
