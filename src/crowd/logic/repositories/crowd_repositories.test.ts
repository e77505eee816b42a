/*
 * Runs the crowd repositories against a stub back end and checks both ends of each call: what the
 * caller gets back, and the request body the back end recorded for the path. Requests go out
 * through `backEnd.sender`; `backEnd.logout` drives the handlers that empty the caches. A scripted
 * answer, set just before a call, makes that call fail, so the tests can show that a failure
 * leaves caches and events as they were. Expected titles, ids and counts come from the stub's own
 * data, so a change there has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { AddressType } from "@/common/address_search/logic/address_type";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { CrowdProposalStatus } from "../entities/crowd_content_enums";
import { CrowdGender, CrowdRegistrationField } from "../entities/crowd_enums";
import { CrowdMessageParams, CrowdMessageRecipient } from "../entities/crowd_message";
import { CrowdArea, CrowdHelpItem } from "../entities/crowd_team";
import {
  CrowdGenerationComposerData,
  CrowdGenerationComposerFieldValue,
} from "../types/crowd_generation_composer_data";
import { CrowdRegistrationData } from "../types/crowd_registration_data";
import { CrowdDetailsRepository } from "./crowd_details_repository";
import { CrowdGenerationRepository } from "./crowd_generation_repository";
import { CrowdHelpRepository } from "./crowd_help_repository";
import { CrowdQuestionnaireRepository } from "./crowd_questionnaire_repository";
import { NoCrowdRegistrationDataProvider } from "./crowd_registration_data_provider";
import { CrowdRegistrationRepository } from "./crowd_registration_repository";
import { CrowdListUpdatedEvent, CrowdRepository } from "./crowd_repository";
import { CrowdUserProposalsRepository } from "./crowd_user_proposals_repository";
import { CrowdGenerationRepositoryIdeaSubmittedEvent } from "./crowd_repository_events";

/**
 * Shared by all the tests, while each test builds its own repositories, so no cached list passes
 * from one test to the next.
 */
const backEnd = setUpStubBackEnd();

/**
 * Only the third argument shows up in the request bodies: `photo("m1")` is sent as "m1" in
 * `imageIds`, without its path or file name.
 */
const photo = (id: string) => new QVImageAttachment(`/tmp/${id}.jpg`, `${id}.jpg`, id);

describe("CrowdRepository", () => {
  it("caches the project list and announces each load; logout forgets it silently", async () => {
    const repository = new CrowdRepository(backEnd.logout, backEnd.sender);
    const events: unknown[] = [];
    repository.eventStream.subscribe((event) => events.push(event));

    const projects = await repository.reloadProjectList();
    expect(projects.map((project) => project.title)).toEqual([
      "Зернаполь",
      "Идеи для парков",
      "Набережная будущего",
      "Старый центр",
      "Прибрежные парки",
      "Библиотеки нового поколения",
    ]);
    expect(repository.projectList).toEqual(projects);
    // `toStrictEqual` also compares the class, which `toEqual` ignores: another event type with
    // the same fields would pass the looser check.
    expect(events).toStrictEqual([new CrowdListUpdatedEvent()]);

    // The handlers run inside `next()`, so the list is already null on the following line with
    // nothing to await. The event count staying at 1 shows that logout adds no announcement.
    backEnd.logout.next();
    expect(repository.projectList).toBeNull();
    expect(events).toHaveLength(1);
  });

  it("keeps the list and announces nothing when a load fails", async () => {
    const repository = new CrowdRepository(backEnd.logout, backEnd.sender);
    await repository.reloadProjectList();
    // Subscribes after the successful load, so that its announcement is not counted and the list
    // stays empty unless the failing load announces something.
    const events: unknown[] = [];
    repository.eventStream.subscribe((event) => events.push(event));
    backEnd.stub.control.script("crowd/project/getList", { malformed: "wrongShape" });

    // Without this `await` the checks below would run before the load has failed, and would pass
    // whatever it did to the cache.
    await expect(repository.reloadProjectList()).rejects.toBeInstanceOf(RequestFormatException);
    expect(repository.projectList).toHaveLength(6);
    expect(events).toEqual([]);
  });

  it("sends a message with its recipient and the media ids of its photos", async () => {
    const repository = new CrowdRepository(backEnd.logout, backEnd.sender);
    const params = new CrowdMessageParams({
      projectId: "zernopol",
      recipient: CrowdMessageRecipient.user("expert-1"),
      title: "Вопрос",
      text: "Когда начнётся стройка?",
      attachments: [photo("m1"), photo("m2")],
    });
    await repository.sendMessage(params);
    // Compares the whole list of bodies, so a second send would fail the test as well as a wrong
    // field.
    expect(backEnd.bodies("crowd/messages/send")).toEqual([
      {
        projectId: "zernopol",
        recipient: "expert-1",
        title: "Вопрос",
        text: "Когда начнётся стройка?",
        imageIds: ["m1", "m2"],
      },
    ]);
  });
});

describe("CrowdRegistrationRepository", () => {
  it("caches the districts above 0 until logout", async () => {
    const repository = new CrowdRegistrationRepository(
      backEnd.logout,
      new NoCrowdRegistrationDataProvider(),
      backEnd.sender,
    );
    // The repository hands on the response's districts as they are, so any entry missing from
    // these four was dropped before it reached the cache.
    const areas = await repository.loadAreas();
    expect(areas).toEqual([
      new CrowdArea(1, "Центральный"),
      new CrowdArea(2, "Заречный"),
      new CrowdArea(3, "Северный"),
      new CrowdArea(4, "Приморский"),
    ]);
    expect(repository.areas).toEqual(areas);
    backEnd.logout.next();
    expect(repository.areas).toBeNull();
  });

  it("registers with the form's data; a taken e-mail is refused with 17140", async () => {
    const repository = new CrowdRegistrationRepository(
      backEnd.logout,
      new NoCrowdRegistrationDataProvider(),
      backEnd.sender,
    );
    // The provider's form starts empty, so the body checked below holds just the two values set
    // here.
    const data = (await repository.getInitialCrowdRegistrationData())
      .copyWith(CrowdRegistrationField.gender, CrowdGender.female)
      .copyWith(CrowdRegistrationField.email, "zanyato@example.ru");
    // Turns the rejection into a value so that its code can be read. Had the call succeeded,
    // `failure` would be undefined and reading `code` would throw, which fails the test too.
    const failure = await repository.register(data).catch((error: unknown) => error);
    expect((failure as ServerException).code).toBe(17140);
    expect(backEnd.bodies("crowd/auth/createAccount")).toEqual([
      { gender: "female", email: "zanyato@example.ru" },
    ]);
    // Comes after the check of the bodies because it records one more. It has no e-mail and must
    // be accepted: a rejection here would fail the test.
    await repository.register(new CrowdRegistrationData({ firstName: "Анна" }));
  });
});

describe("CrowdQuestionnaireRepository", () => {
  it("loads the questionnaire and submits one entry per value, in the map's order", async () => {
    const repository = new CrowdQuestionnaireRepository(backEnd.sender);
    const questionnaire = await repository.loadQuestionnaire("zernopol");
    expect(questionnaire.fields.map((field) => field.id)).toEqual([
      "age",
      "resident",
      "street",
      "reason",
      "topics",
      "email_news",
    ]);

    // "topics" comes before "age" here, the reverse of the questionnaire, to show that the map
    // decides the order. Its two values become two entries with the same id, so the two fields
    // give three entries.
    await repository.submitQuestionnaire(
      "zernopol",
      new Map([
        ["topics", ["yards", "schools"]],
        ["age", ["18-35"]],
      ]),
    );
    // An empty map flattens to no entries, and the body then carries the project id alone.
    await repository.submitQuestionnaire("zernopol", new Map());
    expect(backEnd.bodies("crowd/project/submitQuestionnaire")).toEqual([
      {
        projectId: "zernopol",
        fields: [
          { id: "topics", value: "yards" },
          { id: "topics", value: "schools" },
          { id: "age", value: "18-35" },
        ],
      },
      { projectId: "zernopol" },
    ]);
  });
});

describe("CrowdHelpRepository", () => {
  it("loads a help section's HTML", async () => {
    const html = await new CrowdHelpRepository(backEnd.sender).loadHtml(
      "zernopol",
      new CrowdHelpItem("rules", "Правила участия"),
    );
    expect(html).toContain("Одна идея — одна заполненная форма.");
  });
});

describe("CrowdGenerationRepository", () => {
  it("sends the values of the direction's fields, announces the idea, and announces nothing on a refusal", async () => {
    const repository = new CrowdGenerationRepository(backEnd.logout, backEnd.sender);
    const events: unknown[] = [];
    repository.eventStream.subscribe((event) => events.push(event));
    const details = await new CrowdDetailsRepository(
      backEnd.logout,
      backEnd.sender,
    ).loadProjectDetails("zernopol");
    // Relies on the project having a generation stage with at least one direction; the first is
    // "gen-spaces", the id expected in the body and the event.
    const direction = details.generationStage!.directions![0];
    // "former" is no field of this direction, so `submitProposal` filters it out. "place" keeps
    // its value and address type, while the street's display text is not sent.
    const data = new CrowdGenerationComposerData()
      .copyWithTitle("Сквер у башни")
      .copyWithFieldValue("district", new CrowdGenerationComposerFieldValue("district", "north"))
      .copyWithFieldValue(
        "place",
        new CrowdGenerationComposerFieldValue("place", "a-17", AddressType.street, "ул. Хлебная"),
      )
      .copyWithFieldValue(
        "former",
        new CrowdGenerationComposerFieldValue("former", "из прошлой темы"),
      );

    await repository.submitProposal(data, direction);
    // Scripted after the first idea went through, so the refusal meets the second. The event
    // follows the awaited send, so a rejected send never reaches it.
    backEnd.stub.control.script("crowd/proposals/send", { errorCode: 10000 });
    await expect(
      repository.submitProposal(data.copyWithAttachments([photo("i1")]), direction),
    ).rejects.toBeInstanceOf(ServerException);

    // The refused idea is recorded too, as it did reach the back end; only its photo ids are
    // checked, the rest being the same as in the first.
    expect(backEnd.bodies("crowd/proposals/send")).toEqual([
      {
        directionId: "gen-spaces",
        title: "Сквер у башни",
        fields: [
          { id: "district", value: "north" },
          { id: "place", value: "a-17", address_type: "street" },
        ],
      },
      expect.objectContaining({ imageIds: ["i1"] }),
    ]);
    expect(events).toStrictEqual([new CrowdGenerationRepositoryIdeaSubmittedEvent("gen-spaces")]);
  });

  it("fills the direction groups with their directions, collapsed, and forgets them at logout", async () => {
    const repository = new CrowdGenerationRepository(backEnd.logout, backEnd.sender);
    const details = await new CrowdDetailsRepository(
      backEnd.logout,
      backEnd.sender,
    ).loadProjectDetails("parks-ideas");
    // Null means never loaded, which differs from a group without directions: "Культура" below
    // gets an empty list because no direction carries its id.
    expect(repository.getCachedDirectionGroups("parks-ideas")).toBeNull();

    const groups = await repository.loadDirectionGroups(details);
    expect(
      groups.map((group) => [group.title, group.directions?.map((d) => d.id), group.isExpanded]),
    ).toEqual([
      ["Зелёные зоны", ["park-trees", "park-benches"], false],
      ["Спорт и отдых", ["park-ski"], false],
      ["Культура", [], false],
    ]);
    const cached = repository.getCachedDirectionGroups("parks-ideas");
    expect(cached).toEqual(groups);
    // Equal but not the same object: the load and the cache read each copy the groups, so a caller
    // never holds the cached instance.
    expect(cached?.[0]).not.toBe(groups[0]);

    backEnd.logout.next();
    expect(repository.getCachedDirectionGroups("parks-ideas")).toBeNull();
  });
});

describe("CrowdUserProposalsRepository", () => {
  it("pages the user's ideas of a project, hands out copies and forgets them at logout", async () => {
    const repository = new CrowdUserProposalsRepository(backEnd.logout, backEnd.sender);
    expect(repository.getCachedProposals("zernopol")).toEqual([]);

    const proposals = await repository.reloadProposals("zernopol");
    expect(proposals.map((proposal) => proposal.status)).toEqual([
      CrowdProposalStatus.finalist,
      CrowdProposalStatus.declined,
      CrowdProposalStatus.waiting,
    ]);
    expect(repository.hasProposalNextPage("zernopol")).toBe(false);
    expect(repository.getCachedProposals("zernopol")[0]).not.toBe(proposals[0]);
    // A single request for page 1: the cache reads above send nothing.
    expect(backEnd.bodies("crowd/proposals/getList")).toEqual([
      { targetType: "project", targetId: "zernopol", countPerPage: 10, pageNumber: 1 },
    ]);

    backEnd.logout.next();
    expect(repository.getCachedProposals("zernopol")).toEqual([]);
    // Logout also forgets that the end of the list was reached, so a next page is expected again.
    expect(repository.hasProposalNextPage("zernopol")).toBe(true);
  });
});
