/*
 * Checks how JSON becomes crowd records: which values fail the read, which turn into null or a
 * default, and what a copy shares with its source. Most cases wrap a small literal with `json` and
 * hand it to a `fromJson` factory, while the project list case sends a whole reply text, built
 * from `card` and `reply`, through `readReply`. The closing group reads single date values and
 * watches Log.crashException through spies. Those spies count calls, so the tests rely on the
 * shared clean-up between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Json, JsonException, JsonValueException } from "@/packages/json/json";
import { AddressType } from "@/common/address_search/logic/address_type";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { Log } from "@/common/framework/log/log";
import { readReply } from "@/common/framework/network/reply_reader";
import {
  CrowdProjectDetailsResponse,
  CrowdProjectListRequest,
  CrowdProjectListResponse,
} from "../network/crowd_project_requests";
import { CrowdComment } from "./crowd_comment";
import { CrowdAuthorRole, CrowdVotingAnswerType } from "./crowd_content_enums";
import { CrowdDateAdapter } from "./crowd_date_adapter";
import { CrowdDirection, CrowdDirectionGenerationField } from "./crowd_direction";
import { CrowdDirectionGroup } from "./crowd_direction_group";
import { CrowdProjectStatus, CrowdProjectType, CrowdStageType } from "./crowd_enums";
import { CrowdProject } from "./crowd_project";
import { CrowdProjectDetails } from "./crowd_project_details";
import { CrowdProposal, CrowdProposalVotingAnswer } from "./crowd_proposal";
import { CrowdQuestionnaire } from "./crowd_questionnaire";

// Spying again on a method that is already spied keeps its earlier calls, so without this the
// "exactly once" and "not called" checks on Log.crashException would count reports from other
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const json = (value: unknown) => new Json(value);
/**
 * The given members are spread last and replace the defaults: `card({ id: "p2", status: "closed"
 * })` keeps neither "p1" nor "current".
 */
const card = (members: Record<string, unknown> = {}) => ({
  id: "p1",
  status: "current",
  ...members,
});
/**
 * Gives text, not an object, because `readReply` is handed the raw reply here.
 */
const reply = (result: unknown) => JSON.stringify({ errorCode: 0, errorMessage: null, result });

describe("crowd records", () => {
  it("fail the whole project list for a card with an unknown status, while the details read it as current", () => {
    // The first card is valid, so the failure shows that a single bad card rejects the whole list
    // instead of being skipped.
    const list = reply([card(), card({ id: "p2", status: "closed" })]);
    expect(() =>
      readReply("url", new CrowdProjectListRequest(), list, new CrowdProjectListResponse()),
    ).toThrow(RequestFormatException);

    // `readReply` fills the response object it is given, so the object is made first and its
    // `details` are looked at afterwards.
    const details = new CrowdProjectDetailsResponse();
    readReply("url", new CrowdProjectListRequest(), reply(card({ status: "closed" })), details);
    expect(details.details?.status).toBe(CrowdProjectStatus.current);
  });

  // The match is case-sensitive: "Proposals" reads as null, and an unmatched type does not fail
  // the card. The voting answer type further down ignores case.
  it.each([
    ["proposals", CrowdProjectType.proposals],
    ["Proposals", null],
    [null, null],
  ])("read the project type %j as %j", (type, expected) => {
    expect(CrowdProject.fromJson(json(card({ type }))).type).toBe(expected);
  });

  // Each row holds one fault and is otherwise readable, so the exception can come only from the
  // member its name mentions.
  it.each([
    ["a posts count sent as a text", { id: "d", postsCount: "5" }],
    ["a title that is a number", { id: "d", title: 5 }],
    ["an id that is missing", { title: "Тема" }],
  ])("fail a direction with %s", (_, members) => {
    expect(() => CrowdDirection.fromJson(json(members))).toThrow(JsonValueException);
  });

  it("read each stage under its member's type and an empty object as a stage without data", () => {
    // The four stages cover four inputs: full data, null, an empty object and an unknown status.
    // None of the literals carries a stage type, as it follows from the member name.
    const details = CrowdProjectDetails.fromJson(
      json({
        id: "p1",
        generationStage: { status: "active", statusText: "Сбор", directions: [{ id: "g1" }] },
        discussionStage: null,
        votingStage: {},
        improvementStage: { status: "later" },
      }),
    );
    expect(details.generationStage?.type).toBe(CrowdStageType.generation);
    expect(details.discussionStage).toBeNull();
    // An empty object is still a stage, with its type set and the rest null, whereas null for
    // `discussionStage` gives no stage at all.
    expect(details.votingStage).toMatchObject({
      type: CrowdStageType.voting,
      status: null,
      statusText: null,
      directions: null,
    });
    // An unknown stage status is dropped to null and the stage survives, unlike an unknown project
    // status in the list.
    expect(details.improvementStage?.status).toBeNull();
  });

  // Missing and null both mean the three defaults, in this order, but an empty list is kept as it
  // is. Treating empty like missing would offer address types that the reply had ruled out.
  it.each([
    ["missing", undefined, [AddressType.district, AddressType.area, AddressType.building]],
    ["null", null, [AddressType.district, AddressType.area, AddressType.building]],
    ["empty", [], []],
    ["given", ["street"], [AddressType.street]],
  ])("read %s address types of a field", (_, addressTypes, expected) => {
    const field = CrowdDirectionGenerationField.fromJson(
      json({ id: "f", type: "address", addressTypes }),
    );
    expect(field.addressTypes).toEqual(expected);
  });

  it("fail a field with an unknown address type or field type", () => {
    // One unknown address type fails the whole field; it is not filtered out of the list.
    expect(() =>
      CrowdDirectionGenerationField.fromJson(
        json({ id: "f", type: "address", addressTypes: ["flat"] }),
      ),
    ).toThrow(JsonValueException);
    expect(() => CrowdDirectionGenerationField.fromJson(json({ id: "f", type: "date" }))).toThrow(
      JsonValueException,
    );
  });

  it("copy a direction with a new posts count without touching the source", () => {
    const source = CrowdDirection.fromJson(
      json({
        id: "d",
        postsCount: 4,
        fields: [{ id: "f", type: "list", items: [{ id: "i", title: "И" }] }],
      }),
    );
    // The source keeps 4 while the copy has 9. The checks below pair equal content with different
    // array identity, down to the `items` of a field, so a shallow copy would fail them.
    const copy = source.copyWith(9);
    expect([source.postsCount, copy.postsCount]).toEqual([4, 9]);
    expect(copy.fields).not.toBe(source.fields);
    expect(copy.fields?.[0]).toEqual(source.fields?.[0]);
    expect(copy.fields?.[0].items).not.toBe(source.fields?.[0].items);
  });

  it("copy details deeply", () => {
    const source = CrowdProjectDetails.fromJson(
      json({ id: "p", votingStage: { directions: [{ id: "v" }] }, experts: [{ id: "e" }] }),
    );
    const copy = source.copy();
    // `toEqual` compares content through all levels; the `not.toBe` checks then prove that the
    // stage, its direction and the expert are new objects.
    expect(copy).toEqual(source);
    expect(copy.votingStage).not.toBe(source.votingStage);
    expect(copy.votingStage?.directions?.[0]).not.toBe(source.votingStage?.directions?.[0]);
    expect(copy.experts?.[0]).not.toBe(source.experts?.[0]);
  });

  it("read a direction group with no directions, collapsed", () => {
    expect(CrowdDirectionGroup.fromJson(json({ id: "g", title: "Группа" }))).toMatchObject({
      directions: null,
      isExpanded: false,
    });
    // The title is required along with the id, while missing directions are accepted and stay
    // null.
    expect(() => CrowdDirectionGroup.fromJson(json({ id: "g" }))).toThrow(JsonValueException);
  });

  // The columns after the members are role, isDeleted and isReactionAvailable. An absent or
  // unknown role falls back to participant, and the last row reverses both flags to show that sent
  // values win over the defaults.
  it.each([
    [{}, CrowdAuthorRole.participant, false, true],
    [{ authorRole: "moderator" }, CrowdAuthorRole.participant, false, true],
    [
      { authorRole: "expert", isDeleted: true, isReactionAvailable: false },
      CrowdAuthorRole.expert,
      true,
      false,
    ],
  ])("read comment %j with its defaults", (members, role, isDeleted, isReactionAvailable) => {
    const comment = CrowdComment.fromJson(json({ id: "c", ...members }));
    expect([comment.authorRole, comment.isDeleted, comment.isReactionAvailable]).toEqual([
      role,
      isDeleted,
      isReactionAvailable,
    ]);
  });

  it("fail a comment with a null image address and keep a null one of an idea as empty text", () => {
    // The same list is treated in two ways: a comment rejects the null entry, while an idea turns
    // it into "" and so keeps two entries in their places.
    expect(() => CrowdComment.fromJson(json({ id: "c", attachedImageUrls: ["a", null] }))).toThrow(
      JsonValueException,
    );
    expect(CrowdProposal.fromJson(json({ id: "p", imageUrls: ["a", null] })).imageUrls).toEqual([
      "a",
      "",
    ]);
  });

  it("share the replies of a comment in copyWith and copy them in copy", () => {
    const source = CrowdComment.fromJson(json({ id: "c", nestedComments: [{ id: "r" }] }));
    // `copyWith` is shallow for replies: both comments hold the same array, so only `copy` gives
    // replies that are independent of the source.
    const deleted = source.copyWith({ isDeleted: true });
    expect([source.isDeleted, deleted.isDeleted]).toEqual([false, true]);
    expect(deleted.nestedComments).toBe(source.nestedComments);
    expect(source.copy().nestedComments?.[0]).not.toBe(source.nestedComments?.[0]);
  });

  // Upper case is accepted, and an unknown type becomes null without failing the answer.
  it.each([
    ["POSITIVE", CrowdVotingAnswerType.positive],
    ["neutral", CrowdVotingAnswerType.neutral],
    ["yes", null],
  ])("read the voting answer type %j as %j", (type, expected) => {
    expect(CrowdProposalVotingAnswer.fromJson(json({ value: 1, type })).type).toBe(expected);
  });

  it("record a vote in a copy of an idea; another question id changes nothing", () => {
    const proposal = CrowdProposal.fromJson(
      json({ id: "p", votingQuestions: [{ id: "q1" }, { id: "q2", userAnswer: 1 }] }),
    );
    // Only the answer of "q1" changes, from null to -1; "q2" keeps its 1, giving [-1, 1]. The
    // source must still hold null afterwards, as the vote goes into a copy.
    const voted = proposal.copyWith("q1", -1);
    expect(voted.votingQuestions?.map((question) => question.userAnswer)).toEqual([-1, 1]);
    expect(proposal.votingQuestions?.[0].userAnswer).toBeNull();
    expect(proposal.copyWith("q9", 1)).toEqual(proposal);
  });

  it.each([
    [{ id: "f", type: "checkbox" }, 'Неизвестный тип поля анкеты "checkbox"'],
    [{ id: "f" }, "Неизвестный тип поля анкеты null"],
  ])("fail a questionnaire with the field %j", (field, message) => {
    // Kept as a function because `toThrow` has to run the read itself, and it is run twice: once
    // for the exception class and once for the message.
    const read = () => CrowdQuestionnaire.fromJson(json({ fields: [field] }));
    expect(read).toThrow(JsonException);
    expect(read).toThrow(message);
  });

  it("read a questionnaire without fields as one with no fields", () => {
    // Missing fields become an empty list here, not null as with the directions of a group.
    expect(CrowdQuestionnaire.fromJson(json({ title: "Анкета" })).fields).toEqual([]);
  });
});

describe("CrowdDateAdapter", () => {
  // Reads through a named member so that the value has a path, which the report test below expects
  // as "/beginDate".
  const read = (value: unknown) =>
    json({ beginDate: value }).at("beginDate").get(new CrowdDateAdapter());

  // The offset is ignored: "+03:00", "Z" and no offset all give 14:30 on the local clock, so the
  // rows hold in any time zone. With the impossible hour 25 the day is kept and the time falls
  // back to midnight. Month 9 is October, as Date counts months from zero.
  it.each([
    ["2023-10-05", new Date(2023, 9, 5)],
    ["2023-10-05T14:30:00+03:00", new Date(2023, 9, 5, 14, 30)],
    ["2023-10-05T14:30:00.000", new Date(2023, 9, 5, 14, 30)],
    ["2023-10-05T14:30:00Z", new Date(2023, 9, 5, 14, 30)],
    ["2023-10-05T25:30:00", new Date(2023, 9, 5)],
  ])("reads %j as local wall time", (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // "2023-02-30" has the right shape but names no real day; it must be refused, not rolled over
  // into March as the Date constructor would do.
  it.each(["05.10.2023", "2023-02-30", "сегодня"])(
    "gives no date and one report naming the member for %j",
    (text) => {
      // The mock keeps the real reporter from running and records the call.
      const report = vi.spyOn(Log, "crashException").mockResolvedValue();
      expect(read(text)).toBeNull();
      expect(report).toHaveBeenCalledExactlyOnceWith(expect.any(Error), expect.any(String), {
        message: "Обработка ключа /beginDate",
      });
    },
  );

  // A value that is not text counts as no date and passes silently; only text that cannot be read
  // is reported.
  it("gives no date and no report for a number", () => {
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    expect(read(20231005)).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  // Comment dates have no date-only fallback: "2023-10-05", which the adapter above accepts, gives
  // null here. The single report covers both reads, so the full date added none.
  it("reads comment dates by the pattern alone", () => {
    const report = vi.spyOn(Log, "crashException").mockResolvedValue();
    const date = (text: string) => CrowdComment.fromJson(json({ id: "c", date: text })).date;
    expect(date("2023-10-05T14:30:00")).toEqual(new Date(2023, 9, 5, 14, 30));
    expect(date("2023-10-05")).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });
});
