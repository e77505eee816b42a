/*
 * Runs the project list, project details, help and schedule cubits on real repositories over a
 * stubbed back end, so a test covers the whole way from a server reply to the state a screen
 * receives. A scripted reply has to be set before the call it should answer. Sequences of states
 * are collected from a cubit's stream, while tests of shared data change the repository directly
 * and then look at the cubit.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import type { HtmlViewportAdapter } from "@/common/framework/types/html_viewport_adapter";
import { CrowdHelpItem } from "../entities/crowd_team";
import { CrowdDetailsRepository } from "../repositories/crowd_details_repository";
import { CrowdHelpRepository } from "../repositories/crowd_help_repository";
import { CrowdRepository } from "../repositories/crowd_repository";
import {
  CrowdHelpCubit,
  CrowdHelpLoadFailure,
  CrowdHelpLoadSuccess,
  CrowdScheduleCubit,
} from "./crowd_help_and_schedule_cubits";
import {
  CrowdProjectDetailsCubit,
  CrowdProjectDetailsLoadFailure,
  CrowdProjectDetailsLoadSuccess,
  CrowdProjectDetailsQuestionnaireSubmitSuccess,
  CrowdProjectDetailsUnregistered,
} from "./crowd_project_details_cubit";
import {
  CrowdProjectListCubit,
  CrowdProjectListLoadingFailure,
  CrowdProjectListLoadingSuccess,
  CrowdProjectListRefreshFailure,
  CrowdProjectListUnregistered,
} from "./crowd_project_list_cubit";

const backEnd = setUpStubBackEnd();

/**
 * The stream hands over the current state on subscription, so the first element is the state from
 * before the tested action; tests that care only about the action drop it with `slice(1)`. The
 * returned array keeps filling after the return.
 */
function recorded<S>(cubit: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares the exact class, where `toBeInstanceOf` would also accept a subclass.
 */
const className = (state: object) => state.constructor.name;

describe("CrowdProjectListCubit", () => {
  it("loads the list once: its own announcement repeats an equal state", async () => {
    const cubit = new CrowdProjectListCubit(new CrowdRepository(backEnd.logout, backEnd.sender));
    const states = recorded(cubit);
    await cubit.loadProjectList();
    // Success is emitted from two places: the event subscription, when the repository announces
    // the new list, and `reload`, once its await ends. The second state equals the first and is
    // dropped, so three entries appear and not four.
    expect(states.map(className)).toEqual([
      "CrowdProjectListInitialState",
      "CrowdProjectListLoadingInProgress",
      "CrowdProjectListLoadingSuccess",
    ]);
    expect(cubit.state.projects).toHaveLength(6);
  });

  // `isNoCrowdAccount` singles out code 17102; any other exception goes to the failure state that
  // the caller handed to `reload`.
  it.each([
    ["17102", { errorCode: 17102 }, CrowdProjectListUnregistered],
    ["another code", { errorCode: 500, errorMessage: "Сбой" }, CrowdProjectListLoadingFailure],
  ])("turns %s on loading into its state", async (_, reply, type) => {
    const cubit = new CrowdProjectListCubit(new CrowdRepository(backEnd.logout, backEnd.sender));
    backEnd.stub.control.script("crowd/project/getList", reply);
    await cubit.loadProjectList();
    expect(cubit.state).toBeInstanceOf(type);
  });

  it("keeps the list through a failed refresh, and refreshes from a failure by a full load", async () => {
    const cubit = new CrowdProjectListCubit(new CrowdRepository(backEnd.logout, backEnd.sender));
    await cubit.loadProjectList();
    const shown = cubit.state.projects;
    const states = recorded(cubit);
    // A reply of the wrong shape raises a `RequestFormatException` and not a `ServerException`, so
    // this also covers failures that have no server code.
    backEnd.stub.control.script("crowd/project/getList", { malformed: "wrongShape" });
    await cubit.refreshProjectList();
    expect(states.slice(1).map(className)).toEqual([
      "CrowdProjectListRefreshInProgress",
      "CrowdProjectListRefreshFailure",
    ]);
    expect(cubit.state).toBeInstanceOf(CrowdProjectListRefreshFailure);
    // Identity, not equality: the array taken before the refresh travels through the in-progress
    // state into the failure state.
    expect(cubit.state.projects).toBe(shown);
    expect((cubit.state as CrowdProjectListRefreshFailure).exception).toBeInstanceOf(
      RequestFormatException,
    );

    // A loading failure carries null `projects`, so `refreshProjectList` has nothing to keep on
    // screen and falls back to `loadProjectList`. The scripted 500 answers just the first request;
    // the second one succeeds.
    const failed = new CrowdProjectListCubit(new CrowdRepository(backEnd.logout, backEnd.sender));
    backEnd.stub.control.script("crowd/project/getList", { errorCode: 500 });
    await failed.loadProjectList();
    const afterFailure = recorded(failed);
    await failed.refreshProjectList();
    expect(afterFailure.slice(1).map(className)).toEqual([
      "CrowdProjectListLoadingInProgress",
      "CrowdProjectListLoadingSuccess",
    ]);
  });

  it("shows a list that another screen loaded", async () => {
    const repository = new CrowdRepository(backEnd.logout, backEnd.sender);
    const cubit = new CrowdProjectListCubit(repository);
    // The cubit itself is never asked to load; its subscription alone moves it from the initial
    // state to success.
    await repository.reloadProjectList();
    expect(cubit.state).toBeInstanceOf(CrowdProjectListLoadingSuccess);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
  });
});

describe("CrowdProjectDetailsCubit", () => {
  it("loads the details and re-reads them after every counter change", async () => {
    const repository = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const cubit = new CrowdProjectDetailsCubit("zernopol", repository);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(CrowdProjectDetailsLoadSuccess);

    // The repository updates its cache and announces the change synchronously, so the new count
    // can be read on the next line without an await.
    repository.increaseDirectionPostsCount("disc-yards");
    const { details } = cubit.state as CrowdProjectDetailsLoadSuccess;
    expect(details.discussionStage?.directions?.[0].postsCount).toBe(18);
  });

  it("keeps the questionnaire-submitted state through updates, so the questionnaire does not reopen", async () => {
    const repository = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const cubit = new CrowdProjectDetailsCubit("zernopol", repository);
    // Before a load there are no details to carry into the submitted state, so the call is ignored
    // and the cubit stays initial.
    cubit.onQuestinnaireSubmitted();
    expect(className(cubit.state)).toBe("CrowdProjectDetailsInitial");
    await cubit.load();
    cubit.onQuestinnaireSubmitted();
    // `onCrowdDetailsUpdated` looks at the current state to choose the class of the next one: the
    // submitted state is kept, and the count of 35 shows that the details inside it are the new
    // ones.
    repository.increaseDirectionPostsCount("gen-spaces");
    expect(cubit.state).toBeInstanceOf(CrowdProjectDetailsQuestionnaireSubmitSuccess);
    const { details } = cubit.state as CrowdProjectDetailsQuestionnaireSubmitSuccess;
    expect(details.generationStage?.directions?.[0].postsCount).toBe(35);
  });

  it.each([
    ["17102", { errorCode: 17102 }, CrowdProjectDetailsUnregistered],
    ["10000", { errorCode: 10000 }, CrowdProjectDetailsLoadFailure],
  ])("turns %s into its state, keeping the project id", async (_, reply, type) => {
    const cubit = new CrowdProjectDetailsCubit(
      "zernopol",
      new CrowdDetailsRepository(backEnd.logout, backEnd.sender),
    );
    backEnd.stub.control.script("crowd/project/getDetails", reply);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(type);
    expect(cubit.state.projectId).toBe("zernopol");
  });
});

describe("help and schedule", () => {
  // Only `fromString` is given, hence the cast. The wrapping tag lets the assertion tell converted
  // HTML from the raw reply.
  const adapter = { fromString: (html: string) => `<page>${html}</page>` } as HtmlViewportAdapter;

  it("loads a help section as a page, titled, and carries a failure", async () => {
    const details = await new CrowdDetailsRepository(
      backEnd.logout,
      backEnd.sender,
    ).loadProjectDetails("zernopol");
    const cubit = new CrowdHelpCubit(
      details,
      details.help![1],
      new CrowdHelpRepository(backEnd.sender),
    );
    // The title is there before any HTML has loaded, as it comes from the help item.
    expect(cubit.state.title).toBe("Правила участия");
    await cubit.loadHtml(adapter);
    expect((cubit.state as CrowdHelpLoadSuccess).html).toMatch(/^<page><h2>Правила участия<\/h2>/);

    // The stub back end answers this item with an error, which ends up in the failure state.
    const missing = new CrowdHelpCubit(
      details,
      new CrowdHelpItem("gone", "Нет"),
      new CrowdHelpRepository(backEnd.sender),
    );
    await missing.loadHtml(adapter);
    expect((missing.state as CrowdHelpLoadFailure).exception).toBeInstanceOf(ServerException);
  });

  it("re-reads the schedule's project on every update, and emits nothing when it did not change", async () => {
    const repository = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const details = await repository.loadProjectDetails("zernopol");
    // Puts a second project into the same repository, so that a change to one of its directions
    // also sends an update to the schedule of the first.
    await repository.loadProjectDetails("parks-ideas");
    const cubit = new CrowdScheduleCubit(details, repository);
    const states = recorded(cubit);

    repository.increaseDirectionPostsCount("park-trees");
    // The update concerned the other project; the re-read details are equal to those shown, so the
    // single entry is still the state received on subscription.
    expect(states).toHaveLength(1);
    repository.increaseDirectionPostsCount("vote-spaces");
    expect(cubit.state.details.votingStage?.directions?.[0].postsCount).toBe(6);
    // After the logout signal the same increase adds nothing: the record stays at two states, the
    // starting one and the one with count 6.
    backEnd.logout.next();
    repository.increaseDirectionPostsCount("vote-spaces");
    expect(states).toHaveLength(2);
    cubit.close();
  });
});
