// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { ErrorHandlerFormatter } from "@/common/framework/errors/error_handler_formatter";
import { ServerException } from "@/common/framework/errors/server_exception";
import { RequestSender } from "@/common/framework/network/request_sender";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import { VoidStream, LOGOUT_STREAM } from "@/common/launcher/logout_stream";
import { appContainer } from "@/main/testing/app_assemblies";
import { CrowdAssembly } from "./crowd_assembly";
import { CrowdErrorHandler, CrowdErrorHandlerFormatter } from "./crowd_error_handler";
import { CrowdRepositoryMediator } from "./crowd_repository_mediator";
import { CrowdMessageListTabsCubit } from "./logic/bloc/crowd_message_list_tabs_cubit";
import { CrowdProjectListCubit } from "./logic/bloc/crowd_project_list_cubit";
import { CrowdRegistrationCubit } from "./logic/bloc/crowd_registration_cubit";
import { CrowdMessagesFilter } from "./logic/entities/crowd_content_enums";
import { CrowdGenerationComposerData } from "./logic/types/crowd_generation_composer_data";
import {
  CrowdDetailsRepository,
  CrowdDetailsUpdatedEvent,
} from "./logic/repositories/crowd_details_repository";
import { CrowdDiscussionRepository } from "./logic/repositories/crowd_discussion_repository";
import { CrowdGenerationRepository } from "./logic/repositories/crowd_generation_repository";
import { CrowdHelpRepository } from "./logic/repositories/crowd_help_repository";
import { CrowdMessagesRepository } from "./logic/repositories/crowd_messages_repository";
import { CrowdQuestionnaireRepository } from "./logic/repositories/crowd_questionnaire_repository";
import { CrowdRegistrationRepository } from "./logic/repositories/crowd_registration_repository";
import { CrowdRepository } from "./logic/repositories/crowd_repository";
import { CrowdUserProposalsRepository } from "./logic/repositories/crowd_user_proposals_repository";
import { CrowdVotingRepository } from "./logic/repositories/crowd_voting_repository";
import { CrowdQuestionnaireProcessor } from "./logic/utils/crowd_questionnaire_processor";

/**
 * The wording is spelled out here instead of being taken from the formatter, so any change to the
 * text, even to its line break or its no-break space, fails the test.
 */
const TECHNICAL_WORKS =
  "Ведутся технические работы.\nПриносим извинения за\u00a0доставленные неудобства";

describe("CrowdAssembly", () => {
  it("keeps one of each repository and makes new cubits, processors and help repositories", async () => {
    const c = await appContainer();
    // Each key is resolved twice from one container and compared by identity. The mediator
    // subscribes to the event streams of the instances it is given, so a second copy of a
    // repository would publish events it never hears and keep a cache that it never updates.
    for (const singleton of [
      CrowdRepository,
      CrowdRegistrationRepository,
      CrowdDetailsRepository,
      CrowdMessagesRepository,
      CrowdGenerationRepository,
      CrowdDiscussionRepository,
      CrowdVotingRepository,
      CrowdQuestionnaireRepository,
      CrowdUserProposalsRepository,
      CrowdRepositoryMediator,
      CrowdErrorHandler,
    ]) {
      expect(c.resolve<object>(singleton)).toBe(c.resolve<object>(singleton));
    }
    // The opposite check: two resolutions must give two objects, so that one page's cubit or
    // processor does not carry its state over to another.
    for (const factory of [
      CrowdHelpRepository,
      CrowdQuestionnaireProcessor,
      CrowdProjectListCubit,
      CrowdRegistrationCubit,
      CrowdMessageListTabsCubit,
    ]) {
      expect(c.resolve<object>(factory)).not.toBe(c.resolve<object>(factory));
    }
    expect(c.resolve(CrowdMessageListTabsCubit).state.filter).toBe(CrowdMessagesFilter.incoming);
  });

  it("gives each questionnaire processor an engine of its own", () => {
    // Only the engine is registered. That is enough because the assembly stores makers without
    // running them, and the processor's maker asks for nothing but the engine.
    const c = new DIContainer();
    const engines: QVJavascriptEngine[] = [];
    // The factory records each engine it hands out, so the list shows both how many were made and
    // whether they differ. An engine registered as an instance would be shared by the processors.
    c.registerFactory(QVJavascriptEngine, () => {
      const engine = new QVJavascriptEngine();
      engines.push(engine);
      return engine;
    });
    new CrowdAssembly().assembly(c);
    c.resolve(CrowdQuestionnaireProcessor);
    c.resolve(CrowdQuestionnaireProcessor);
    expect(engines).toHaveLength(2);
    expect(engines[0]).not.toBe(engines[1]);
  });

  it("starts the registration form empty, with no e-mail to type", async () => {
    const cubit = (await appContainer()).resolve(CrowdRegistrationCubit);
    expect(cubit.state.data.isEmailInputAvailable).toBe(false);
    expect(cubit.state.data.firstName).toBeNull();
  });
});

describe("CrowdErrorHandlerFormatter", () => {
  const crowd = new CrowdErrorHandlerFormatter();
  const base = new ErrorHandlerFormatter();

  // The first value only fills in the test's title. The flag is what the formatter receives as its
  // permission to show the server's message.
  it.each([
    ["a store build", false],
    ["an internal build", true],
  ])("words technical works its own way in %s, whatever the server said", (_, isInternal) => {
    // One pass has a server message and one has none. The crowd's text must be the same in both,
    // as its branch looks at the exception's class and code alone.
    for (const message of ["Сервер на обслуживании", null]) {
      // 10000 is the value of TECHNICAL_WORKS_CODE, written as a number so that a change to the
      // constant is noticed here.
      const exception = new ServerException("url", message, 10000);
      expect(crowd.getDetailsText(exception, isInternal)).toBe(TECHNICAL_WORKS);
      // The crowd's formatter does not override the header, so the empty string comes from the
      // base class.
      expect(crowd.getHeaderText(exception)).toBe("");
      expect(base.getDetailsText(exception, isInternal)).not.toBe(TECHNICAL_WORKS);
    }
  });

  // 17102 is also a ServerException but has another code, so the details fall through to the base
  // formatter. Comparing with the base's own result, not a literal, keeps this test valid when the
  // shared texts change.
  it("shows the crowd's banner and the base texts for other failures, 17102 among them", () => {
    const noAccount = new ServerException("url", "Нет учётной записи", 17102);
    expect(crowd.getBannerImageName(noAccount)).toBe("crowd_logo");
    expect(base.getBannerImageName(noAccount)).toBe("cloud_no_connection");
    expect(crowd.getDetailsText(noAccount, true)).toBe(base.getDetailsText(noAccount, true));
    expect(crowd.getHeaderText(noAccount)).toBe(base.getHeaderText(noAccount));
  });
});

describe("CrowdRepositoryMediator", () => {
  const backEnd = setUpStubBackEnd();

  // Builds the crowd's services over the stub back end and starts the mediator, as the app would.
  // The container holds just the sender and the logout stream besides the crowd's own
  // registrations. The events list fills from this point on, so a test sees whatever the details
  // repository publishes during its later steps.
  async function started() {
    const c = new DIContainer();
    c.registerInstance(RequestSender, backEnd.sender);
    c.registerFactory(VoidStream, () => backEnd.logout, LOGOUT_STREAM);
    new CrowdAssembly().assembly(c);
    // Resolving the mediator only builds it; init makes the subscriptions. Without this call the
    // repositories would still work, but no count would move.
    c.resolve(CrowdRepositoryMediator).init();
    const details = c.resolve(CrowdDetailsRepository);
    const events: unknown[] = [];
    details.eventStream.subscribe((event) => events.push(event));
    return { c, details, events };
  }

  // Reads the count from the repository's cache, not from a project object a test already holds,
  // because the cache is what the mediator changes. It gives undefined while the project is not
  // cached or has no such stage, and looks at the first direction only.
  const postsOf = (
    details: CrowdDetailsRepository,
    stage: "generation" | "discussion" | "voting",
  ) => details.getCachedDetails("zernopol")?.[`${stage}Stage`]?.directions?.[0].postsCount;

  it("raises the posts count when an idea is sent, publishes the update and drops the user's ideas, so that they load with it", async () => {
    const { c, details, events } = await started();
    const project = await details.loadProjectDetails("zernopol");
    const direction = project.generationStage!.directions![0];
    const userProposals = c.resolve(CrowdUserProposalsRepository);
    const before = await userProposals.reloadProposals("zernopol");
    // The mediator lists the submitted event twice, so this one call first raises the count and
    // then clears the user's ideas, both through the same subscription.
    await c
      .resolve(CrowdGenerationRepository)
      .submitProposal(new CrowdGenerationComposerData("Сквер у башни"), direction);
    // The direction loaded earlier must keep its old count. If the repository changed that object
    // in place, both sides would move together and this line would fail.
    expect(postsOf(details, "generation")).toBe((direction.postsCount ?? 0) + 1);
    // Exactly one event is expected, so the first load of the project must not publish an update
    // of its own.
    expect(events).toStrictEqual([new CrowdDetailsUpdatedEvent("zernopol")]);
    expect(userProposals.getCachedProposals("zernopol")).toEqual([]);
    const after = await userProposals.reloadProposals("zernopol");
    expect(after.map(({ title }) => title)).toContain("Сквер у башни");
    // The reloaded list is expected to hold at most 10 ideas: 4 before the idea was sent give 5
    // after it, while 10 before still give 10.
    expect(after.length).toBe(Math.min(before.length + 1, 10));
  });

  it("counts a reply sent and a reply deleted, and nothing for a failed vote", async () => {
    const { c, details } = await started();
    const project = await details.loadProjectDetails("zernopol");
    const before = project.discussionStage!.directions![0].postsCount!;
    const discussion = c.resolve(CrowdDiscussionRepository);
    await discussion.reloadComments("topic-yards");
    const root = discussion.getCachedComment("c-1", "topic-yards")!;
    await discussion.sendNestedComment("c-1", "disc-yards", [], "c-1", "<p>Да</p>", "topic-yards");
    expect(postsOf(details, "discussion")).toBe(before + 1);
    // The comment is read again because the root above was taken before the reply was sent. The
    // new reply is expected at the end of the nested list, hence the last element below.
    const withReply = discussion.getCachedComment("c-1", "topic-yards")!;
    await discussion.deleteNestedComment(
      withReply.nestedComments!.at(-1)!.id,
      "disc-yards",
      root,
      "topic-yards",
    );
    expect(postsOf(details, "discussion")).toBe(before);

    const voting = c.resolve(CrowdVotingRepository);
    // The scripted error makes the vote reject. The mediator reacts to the answer success event,
    // so the voting count must stay as it was loaded.
    backEnd.stub.control.script("crowd/proposals/vote", { errorCode: 500 });
    await expect(
      voting.sendAnswer(1, "vote-spaces", "zernopol", "vote-1", "q-useful"),
    ).rejects.toBeInstanceOf(ServerException);
    expect(postsOf(details, "voting")).toBe(project.votingStage!.directions![0].postsCount);
  });

  // A root comment can be deleted through either repository method. The mediator lowers the count
  // for both the root and the nested delete event, so a deletion that published both would take
  // off two; expecting exactly one less catches that.
  it.each(["the list", "its replies page"])(
    "lowers the posts count once for a root comment deleted from %s",
    async (where) => {
      const { c, details } = await started();
      const project = await details.loadProjectDetails("zernopol");
      const before = project.discussionStage!.directions![0].postsCount!;
      const discussion = c.resolve(CrowdDiscussionRepository);
      await discussion.reloadComments("topic-yards");
      const own = discussion.getCachedComment("c-3", "topic-yards")!;
      if (where === "the list") await discussion.deleteComment("c-3", "disc-yards", "topic-yards");
      else await discussion.deleteNestedComment("c-3", "disc-yards", own, "topic-yards");
      expect(postsOf(details, "discussion")).toBe(before - 1);
    },
  );

  it("reloads the project when a voting list was reloaded", async () => {
    const { c, details, events } = await started();
    await details.loadProjectDetails("zernopol");
    await c.resolve(CrowdVotingRepository).reloadProposals("vote-spaces", "notVoted" as never);
    // The mediator starts the project's reload without anyone awaiting it, so the voting list may
    // be ready before the update is published. Polling waits for it.
    await expect.poll(() => events).toStrictEqual([new CrowdDetailsUpdatedEvent("zernopol")]);
    // One request comes from the test's own load and the second from the mediator's reload.
    expect(backEnd.bodies("crowd/project/getDetails")).toHaveLength(2);
  });

  it("shows the crowd's failures through its own handler", async () => {
    const { c } = await started();
    // The environment is registered after the assembly has run, which works because the handler is
    // built on its first resolution. The auth delegate can stay unregistered, as it is looked up
    // only when a reset is asked for.
    c.registerInstance(Environment, { buildType: BuildType.store } as Environment);
    expect(c.resolve(CrowdErrorHandler).formatter).toBeInstanceOf(CrowdErrorHandlerFormatter);
  });
});
