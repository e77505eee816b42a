/*
 * Checks what the crowd calls put on the wire and how some of their replies are read. A table
 * pairs request objects with their expected method and JSON text, and one parameterised test
 * compares each pair and checks the session flag. The remaining tests wrap a hand-written result
 * in a reply envelope, feed it to a response object and look at the parsed fields or the
 * exception. No request is sent; the calls are made directly on the request and response classes.
 */
import { describe, expect, it } from "vitest";
import { Json, JsonValueException } from "@/packages/json/json";
import type { IRequest } from "@/common/framework/network/request";
import {
  CrowdMessagesFilter,
  CrowdProposalTargetType,
  CrowdReactionType,
  CrowdVotingFilter,
} from "../entities/crowd_content_enums";
import { CrowdGender } from "../entities/crowd_enums";
import { CrowdMessageRecipient } from "../entities/crowd_message";
import { CrowdQuestionnaireFieldSubmitData } from "../entities/crowd_questionnaire";
import { CrowdRegistrationData } from "../types/crowd_registration_data";
import { CrowdArea } from "../entities/crowd_team";
import {
  CrowdCommentListRequest,
  CrowdCommentRequest,
  CrowdCommentSearchRequest,
  CrowdCommentSearchResponse,
  CrowdDeleteCommentRequest,
  CrowdReplyCommentRequest,
  CrowdSendCommentComplaintRequest,
  CrowdSendCommentReactionRequest,
  CrowdSendCommentRequest,
  CrowdTopicListRequest,
} from "./crowd_comment_requests";
import {
  CrowdDeleteMessageRequest,
  CrowdMessageListRequest,
  CrowdReplyMessageRequest,
  CrowdReplyMessageResponse,
  CrowdSendMessageRequest,
} from "./crowd_message_requests";
import {
  CrowdAreasRequest,
  CrowdAreasResponse,
  CrowdDirectionGroupsRequest,
  CrowdProjectDetailsRequest,
  CrowdProjectHelpSectionRequest,
  CrowdProjectHelpSectionResponse,
  CrowdProjectListRequest,
  CrowdQuestionnaireRequest,
  CrowdSendCreateAccountRequest,
  CrowdSubmitQuestionnaireRequest,
} from "./crowd_project_requests";
import {
  CrowdProposalListRequest,
  CrowdSendProposalRequest,
  CrowdVoteProposalRequest,
} from "./crowd_proposal_requests";

const field = (id: string, value: string) => ({ toJson: () => new Json({ id, value }) });

/**
 * Shared by the first account creation row of the table. Its area with id 3 is expected as
 * "districtId":3, without the label "Северный", and the male gender as "male".
 */
const registration = new CrowdRegistrationData(
  {
    firstName: "",
    lastName: "Козлов",
    birthYear: 1990,
    gender: CrowdGender.male,
    area: new CrowdArea(3, "Северный"),
    email: "d@example.ru",
  },
  false,
);

/**
 * Each row is a request and the text expected for it: the method, a space, then the exact JSON
 * body. Requests with optional members have one row with them and one without, which pins down
 * whether an absent value is left out or sent as an empty list. A new request class gets covered
 * only by adding a row here.
 */
const requests: [IRequest, string][] = [
  [new CrowdProjectListRequest(), "crowd/project/getList {}"],
  [new CrowdProjectDetailsRequest("p1"), 'crowd/project/getDetails {"projectId":"p1"}'],
  [new CrowdDirectionGroupsRequest("p1"), 'crowd/project/getDirectionGroups {"projectId":"p1"}'],
  [
    new CrowdProjectHelpSectionRequest("p1", "rules"),
    'crowd/project/getHelpSection {"projectId":"p1","id":"rules"}',
  ],
  [new CrowdQuestionnaireRequest("p1"), 'crowd/project/getQuestionnaire {"projectId":"p1"}'],
  [
    new CrowdSubmitQuestionnaireRequest("p1", []),
    'crowd/project/submitQuestionnaire {"projectId":"p1"}',
  ],
  [
    new CrowdSubmitQuestionnaireRequest("p1", [
      new CrowdQuestionnaireFieldSubmitData("topics", "yards"),
      new CrowdQuestionnaireFieldSubmitData("topics", "schools"),
    ]),
    'crowd/project/submitQuestionnaire {"projectId":"p1","fields":[{"id":"topics","value":"yards"},{"id":"topics","value":"schools"}]}',
  ],
  [
    new CrowdSendCreateAccountRequest(registration),
    'crowd/auth/createAccount {"lastName":"Козлов","birthYear":1990,"gender":"male","districtId":3}',
  ],
  [
    new CrowdSendCreateAccountRequest(new CrowdRegistrationData({ email: "" }, true)),
    'crowd/auth/createAccount {"email":""}',
  ],
  [new CrowdAreasRequest(), "qvprofile/getAreas {}"],
  [
    new CrowdTopicListRequest("d1"),
    'crowd/comment/getTopicList {"directionId":"d1","countPerPage":1,"pageNumber":1}',
  ],
  [
    new CrowdCommentListRequest("t1", 10, 2),
    'crowd/comment/getList {"targetType":"topic","targetId":"t1","countPerPage":10,"pageNumber":2}',
  ],
  [new CrowdCommentRequest("c1"), 'crowd/comment/get {"commentId":"c1"}'],
  [
    new CrowdSendCommentRequest("t1", "<p>Да</p>", []),
    'crowd/comment/send {"targetType":"topic","targetId":"t1","text":"<p>Да</p>"}',
  ],
  [
    new CrowdSendCommentRequest("t1", "<p>Да</p>", ["m1", "m2"]),
    'crowd/comment/send {"targetType":"topic","targetId":"t1","text":"<p>Да</p>","imageIds":["m1","m2"]}',
  ],
  [
    new CrowdReplyCommentRequest("c1", "t1", "<p>Нет</p>", []),
    'crowd/comment/reply {"commentId":"c1","targetType":"topic","targetId":"t1","text":"<p>Нет</p>"}',
  ],
  [
    new CrowdSendCommentReactionRequest("c1", CrowdReactionType.negative),
    'crowd/comment/sendReaction {"id":"c1","reactionType":"negative"}',
  ],
  [
    new CrowdSendCommentComplaintRequest("c1", "Спам"),
    'crowd/comment/complain {"id":"c1","message":"Спам"}',
  ],
  [new CrowdDeleteCommentRequest("c1"), 'crowd/comment/delete {"id":"c1"}'],
  [
    new CrowdCommentSearchRequest("двор", "t1", 10, 1),
    'crowd/comment/search {"query":"двор","targetType":"topic","targetId":"t1","countPerPage":10,"pageNumber":1}',
  ],
  [
    new CrowdMessageListRequest("p1", CrowdMessagesFilter.outgoing, 10, 1),
    'crowd/messages/getList {"projectId":"p1","filter":"outgoing","countPerPage":10,"pageNumber":1}',
  ],
  [
    new CrowdSendMessageRequest("p1", CrowdMessageRecipient.user("expert-1"), "Тема", "Текст", [
      "m1",
    ]),
    'crowd/messages/send {"projectId":"p1","recipient":"expert-1","title":"Тема","text":"Текст","imageIds":["m1"]}',
  ],
  [
    new CrowdSendMessageRequest("p1", CrowdMessageRecipient.user(""), "Тема", "Текст", []),
    'crowd/messages/send {"projectId":"p1","recipient":null,"title":"Тема","text":"Текст"}',
  ],
  [
    new CrowdSendMessageRequest("p1", CrowdMessageRecipient.coordinator, "Т", "Х", []),
    'crowd/messages/send {"projectId":"p1","recipient":"coordinator","title":"Т","text":"Х"}',
  ],
  [
    new CrowdReplyMessageRequest("p1", "m1", "Ответ", []),
    'crowd/messages/reply {"projectId":"p1","messageId":"m1","text":"Ответ"}',
  ],
  [
    new CrowdDeleteMessageRequest("m1", "p1"),
    'crowd/messages/delete {"messageId":"m1","projectId":"p1"}',
  ],
  [
    new CrowdProposalListRequest(
      CrowdProposalTargetType.voting,
      "d1",
      10,
      3,
      CrowdVotingFilter.notVoted,
    ),
    'crowd/proposals/getList {"targetType":"voting","targetId":"d1","countPerPage":10,"pageNumber":3,"filter":"notVoted"}',
  ],
  [
    new CrowdProposalListRequest(CrowdProposalTargetType.project, "p1", 10, 1),
    'crowd/proposals/getList {"targetType":"project","targetId":"p1","countPerPage":10,"pageNumber":1}',
  ],
  [
    new CrowdSendProposalRequest("d1", "Сквер", [], []),
    'crowd/proposals/send {"directionId":"d1","title":"Сквер","fields":[]}',
  ],
  [
    new CrowdSendProposalRequest("d1", "Сквер", [field("f1", "Да")], ["m1"]),
    'crowd/proposals/send {"directionId":"d1","title":"Сквер","fields":[{"id":"f1","value":"Да"}],"imageIds":["m1"]}',
  ],
  [
    new CrowdVoteProposalRequest("p1", "d1", "i1", "q1", -1),
    'crowd/proposals/vote {"projectId":"p1","directionId":"d1","proposalId":"i1","questionId":"q1","userAnswer":-1}',
  ],
];

describe("crowd requests", () => {
  // The part before the first space is the method, put first because the title's %s prints the
  // first item of the tuple. Spaces inside the JSON do no harm, since only that first part is
  // taken. `as const` keeps the tuple types, so `request` and `wire` are typed in the callback.
  it.each(requests.map(([request, wire]) => [wire.split(" ")[0], request, wire] as const))(
    "%s goes with its body, with the session",
    (_, request, wire) => {
      // Compares serialised text and not parsed objects, so the order of the members counts too:
      // moving a line in some getBody fails here even though the JSON would mean the same.
      expect(`${request.method} ${request.getBody().asString}`).toBe(wire);
      // Holds for every row, account creation included.
      expect(request.withSession).toBe(true);
    },
  );

  // Puts the result into an envelope with errorCode 0, runs the parse and returns the same
  // response, so a test can read its fields in one expression. The type parameter keeps the
  // concrete response class.
  const parse = <R extends { parseResult(reply: Json): void }>(response: R, result: unknown) => {
    response.parseResult(new Json({ errorCode: 0, result }));
    return response;
  };

  it("keep the districts above 0, in reply order, with ids from numbers and texts", () => {
    // The four entries cover a zero id, an id given as text, an ordinary id and a negative one.
    const areas = parse(new CrowdAreasResponse(), [
      { value: 0, label: "Не выбран" },
      { value: "12", label: "Заречный" },
      { value: 3, label: "Северный" },
      { value: -1, label: "Служебный" },
    ]).areas;
    // Expecting 12 before 3 shows that the list is filtered but not sorted, and that the text "12"
    // has become a number.
    expect(areas?.map((area) => area.id)).toEqual([12, 3]);
    // An id that is no number must fail the parse instead of being filtered out quietly like 0 or
    // -1. The call is wrapped in a function so that toThrow can catch the exception.
    expect(() => parse(new CrowdAreasResponse(), [{ value: "север", label: "Север" }])).toThrow(
      JsonValueException,
    );
  });

  it("read a search reply without ids as no match and fail one without comments", () => {
    // Only an id is given for the comment, so this also shows that CrowdComment.fromJson accepts
    // an entry with nothing else. The matcher checks the named fields and ignores the rest of the
    // comment.
    expect(parse(new CrowdCommentSearchResponse(), { comments: [{ id: "c" }] })).toMatchObject({
      matchedCommentIds: [],
      comments: [expect.objectContaining({ id: "c" })],
    });
    // The opposite gap: ids are present but "comments" is not, which must throw and not yield an
    // empty list.
    expect(() => parse(new CrowdCommentSearchResponse(), { matchedCommentIds: ["c"] })).toThrow(
      JsonValueException,
    );
  });

  it("fail a message reply whose result is not a text, and a help section without HTML", () => {
    // An object in place of the text is rejected although the response keeps nothing from it.
    expect(() => parse(new CrowdReplyMessageResponse(), { id: "m" })).toThrow(JsonValueException);
    // The result object itself is there; it is the missing "html" member that raises the
    // exception.
    expect(() => parse(new CrowdProjectHelpSectionResponse(), {})).toThrow(JsonValueException);
    expect(parse(new CrowdProjectHelpSectionResponse(), { html: "<p>Справка</p>" }).html).toBe(
      "<p>Справка</p>",
    );
  });
});
