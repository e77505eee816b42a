/*
 * Checks how voting moves ideas between the not-voted and voted lists and how the page around them
 * reacts. The first group drives the cubits over the stub back end; the second goes straight to
 * the repository with a hand-made sender, so each page's content is under the test's control; the
 * last checks the texts, icons and colours. Tabs and page share one repository, and through it an
 * answer given in one tab reaches the other tab and the page.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { ServerException } from "@/common/framework/errors/server_exception";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { CrowdVotingFilter } from "../entities/crowd_content_enums";
import { CrowdDirection } from "../entities/crowd_direction";
import { CrowdProposal } from "../entities/crowd_proposal";
import {
  CrowdVotingDirectionFormatter,
  CrowdVotingProposalQuestionFormatter,
} from "../formatters/crowd_voting_formatters";
import { CrowdDetailsRepository } from "../repositories/crowd_details_repository";
import type { CrowdProposalListResponse } from "../network/crowd_proposal_requests";
import { CrowdVotingRepository } from "../repositories/crowd_voting_repository";
import {
  CrowdVotingAnswerFailure,
  CrowdVotingAnswerSuccess,
  CrowdVotingCubit,
  CrowdVotingInitial,
  CrowdVotingListCubit,
  CrowdVotingListLoadInProgress,
  CrowdVotingListLoadSuccess,
  CrowdVotingListSendInProgress,
} from "./crowd_voting_cubits";

const backEnd = setUpStubBackEnd();
const DIRECTION = "vote-spaces";
const PROJECT = "zernopol";
const ids = (proposals: readonly { id: string }[]) => proposals.map(({ id }) => id);
/**
 * Page numbers requested for one filter, in the order the stub received them.
 */
const pagesOf = (filter: string) =>
  backEnd
    .bodies("crowd/proposals/getList")
    .filter((body) => body.filter === filter)
    .map(({ pageNumber }) => pageNumber);

/**
 * Both tabs get the same repository, without which an answer in one could not change the other. A
 * new call starts with empty lists.
 */
function tabs() {
  const repository = new CrowdVotingRepository(backEnd.logout, backEnd.sender);
  const list = (filter: CrowdVotingFilter) =>
    new CrowdVotingListCubit(DIRECTION, filter, PROJECT, repository);
  return {
    repository,
    notVoted: list(CrowdVotingFilter.notVoted),
    voted: list(CrowdVotingFilter.voted),
  };
}

describe("voting over the stub", () => {
  it("keeps an idea with two questions after its first answer, and puts it first among the voted after the second", async () => {
    const { notVoted, voted } = tabs();
    await notVoted.start();
    await voted.start();
    expect(voted.state.proposals).toEqual([]);
    await voted.start();
    await notVoted.sendAnswer(1, "vote-1", "q-useful");
    // One question of two is answered, so the idea stays here with answers 1 and null, and the
    // voted tab is still empty.
    expect(
      notVoted.state.proposals[0].votingQuestions?.map(({ userAnswer }) => userAnswer),
    ).toEqual([1, null]);
    expect(voted.state.proposals).toEqual([]);

    // The second answer completes the idea, so it leaves this list and enters the voted one.
    await notVoted.sendAnswer(-1, "vote-1", "q-cost");
    expect(ids(notVoted.state.proposals)).not.toContain("vote-1");
    // The voted tab has loaded its page, an empty one: the idea goes in first.
    expect(ids(voted.state.proposals)).toEqual(["vote-1"]);
    expect(notVoted.state).toBeInstanceOf(CrowdVotingListLoadSuccess);
  });

  it("reloads the not-voted list page by page until the last kept idea returns, while more pages exist", async () => {
    const { notVoted } = tabs();
    await notVoted.start();
    await notVoted.loadNextPage();
    // Two pages give 13 ideas and nothing more to load. The reload then goes back to the first
    // page, so `hasNextPage` is true again for the vote below.
    expect([notVoted.state.proposals.length, notVoted.state.hasNextPage]).toEqual([13, false]);
    await notVoted.reload();
    expect(notVoted.state.hasNextPage).toBe(true);
    // Forgets the requests made so far, so that `pagesOf` counts just those the answer causes.
    backEnd.stub.control.received.length = 0;

    await notVoted.sendAnswer(0, "vote-2", "q-useful");
    // One page is enough: with the answered idea gone, the others move up, and the last idea kept
    // is found again in page 1. The list is back to ten ideas, refilled from the back end.
    expect(pagesOf("notVoted")).toEqual([1]);
    expect(ids(notVoted.state.proposals)).toHaveLength(10);
    expect(ids(notVoted.state.proposals)).not.toContain("vote-2");
  });

  it("removes the idea locally when no more pages exist", async () => {
    const { notVoted } = tabs();
    await notVoted.start();
    await notVoted.loadNextPage();
    backEnd.stub.control.received.length = 0;
    await notVoted.sendAnswer(1, "vote-3", "q-useful");
    // The whole list is already loaded, so there is nothing to fetch: the idea is taken out
    // locally and 13 become 12.
    expect(pagesOf("notVoted")).toEqual([]);
    expect(notVoted.state.proposals).toHaveLength(12);
  });

  it("gives the failure state and keeps the lists when a vote is refused", async () => {
    const { repository, notVoted } = tabs();
    const details = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const direction = CrowdDirection.fromJson(new Json({ id: DIRECTION }));
    // Never votes itself: it learns of the tab's refusal through the repository they share.
    const page = new CrowdVotingCubit(details, direction, PROJECT, repository);
    await notVoted.start();
    const before = notVoted.state.proposals;
    backEnd.stub.control.script("crowd/proposals/vote", { errorCode: 500, errorMessage: "Сбой" });

    // The tab ends the refusal itself: nothing is left for the page to catch.
    await expect(notVoted.sendAnswer(1, "vote-1", "q-useful")).resolves.toBeUndefined();
    expect(page.state).toBeInstanceOf(CrowdVotingAnswerFailure);
    expect((page.state as CrowdVotingAnswerFailure).exception).toBeInstanceOf(ServerException);
    // Pins the state's class and its proposals; the other fields are copied from the state under
    // test, so they compare equal anyway.
    expect(notVoted.state).toEqual(
      new CrowdVotingListLoadSuccess({ ...notVoted.state, proposals: before }),
    );
    // The result is to be shown once; this call returns the page to its initial state.
    page.notifyProposalAnswerResultProcessed();
    expect(page.state).toBeInstanceOf(CrowdVotingInitial);
  });

  it("follows the direction's count in the header and forgets the lists when the page closes", async () => {
    const { repository, notVoted } = tabs();
    const details = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const project = await details.loadProjectDetails(PROJECT);
    const direction = project.votingStage!.directions![0];
    const page = new CrowdVotingCubit(details, direction, PROJECT, repository);
    await notVoted.start();
    await notVoted.sendAnswer(1, "vote-2", "q-useful");
    expect(page.state).toBeInstanceOf(CrowdVotingAnswerSuccess);
    // The new count reaches the page through the details repository and also replaces the answer
    // result with the initial state. The expected count is one higher, so the vote above added
    // nothing to it by itself.
    details.increaseDirectionPostsCount(DIRECTION);
    expect(page.state).toBeInstanceOf(CrowdVotingInitial);
    expect(page.state.direction.postsCount).toBe((direction.postsCount ?? 0) + 1);

    // Closing the page drops the direction's lists from the shared repository, although the tab is
    // still open.
    page.close();
    expect(repository.getCachedProposals(DIRECTION, CrowdVotingFilter.notVoted)).toEqual([]);
  });

  it("ignores loads and votes while a load runs", async () => {
    const { notVoted } = tabs();
    // The delay keeps the first load running while the three calls below are made.
    backEnd.stub.control.script("crowd/proposals/getList", { delayMs: 50 });
    const loading = notVoted.load();
    expect(notVoted.state).toBeInstanceOf(CrowdVotingListLoadInProgress);
    // Each of these returns without sending anything, which the counts below confirm: one list
    // request and no vote.
    await Promise.all([
      notVoted.reload(),
      notVoted.loadNextPage(),
      notVoted.sendAnswer(1, "vote-1", "q-useful"),
    ]);
    await loading;
    expect(backEnd.bodies("crowd/proposals/getList")).toHaveLength(1);
    expect(backEnd.bodies("crowd/proposals/vote")).toEqual([]);
  });
});

describe("the voting lists' rules", () => {
  // The least an idea needs here: an id and unanswered questions named `q0`, `q1` and so on.
  const proposal = (id: string, questions = 1) => ({
    id,
    votingQuestions: Array.from({ length: questions }, (_, index) => ({ id: `q${index}` })),
  });

  /** A sender that answers lists from `pages` by filter and accepts every vote. */
  function fakeBackEnd(pages: Record<string, Record<number, unknown[]>>) {
    // Each list request is noted as filter and page, such as `notVoted:2`, so a test can check
    // which pages were asked for and in what order.
    const asked: string[] = [];
    const sender = {
      send: async (request: { getBody(): Json }, response: CrowdProposalListResponse) => {
        const body = request.getBody();
        const filter = body.at("filter").stringValue;
        // A filter in the body marks a list request. A vote has none, so its response is returned
        // as it came, which counts as accepted.
        if (filter !== null) {
          const number = body.at("pageNumber").intValue!;
          asked.push(`${filter}:${number}`);
          // A page number missing from `pages` is served as an empty page. A missing filter would
          // throw, so tests that load a list must give at least an empty object for it.
          response.parseResult(new Json({ result: pages[filter][number] ?? [] }));
        }
        return response;
      },
    } as unknown as RequestSender;
    return { repository: new CrowdVotingRepository(backEnd.logout, sender), asked };
  }
  // Ten ideas make a full page, which the repository takes as a sign that more may follow:
  // `full("v")` gives `v1` to `v10`.
  const full = (prefix: string, from = 1) =>
    Array.from({ length: 10 }, (_, index) => proposal(`${prefix}${from + index}`));

  // With a full page loaded, `n1` goes in front and `v10` drops off, so the list keeps its ten
  // ideas. An empty page that was loaded takes the idea as well. A list never loaded stays empty,
  // so that its first load is not mistaken for done.
  it.each([
    {
      voted: "a full page, more to come",
      page: full("v"),
      isRead: true,
      shown: ["n1", ...Array.from({ length: 9 }, (_, index) => `v${index + 1}`)],
    },
    { voted: "an empty page", page: [], isRead: true, shown: ["n1"] },
    { voted: "never loaded, only read", page: undefined, isRead: true, shown: [] },
    { voted: "never loaded", page: undefined, isRead: false, shown: [] },
  ])(
    "puts a fully answered idea first in the voted list when it has loaded $voted",
    async ({ page, isRead, shown }) => {
      const { repository } = fakeBackEnd({
        notVoted: { 1: [proposal("n1"), proposal("n2")] },
        voted: page ? { 1: page } : {},
      });
      await repository.reloadProposals("d", CrowdVotingFilter.notVoted);
      // Reading the cache must not count as loading: the row that only reads expects the same
      // empty list as the row that does neither.
      if (page) await repository.reloadProposals("d", CrowdVotingFilter.voted);
      else if (isRead) repository.getCachedProposals("d", CrowdVotingFilter.voted);
      await repository.sendAnswer(1, "d", "p", "n1", "q0");
      // `n1` has a single question, so this one answer completes it and moves it between the
      // lists.
      expect(ids(repository.getCachedProposals("d", CrowdVotingFilter.voted))).toEqual(shown);
      expect(ids(repository.getCachedProposals("d", CrowdVotingFilter.notVoted))).toEqual(["n2"]);
    },
  );

  it("reloads the not-voted list page by page until the last kept idea is loaded again", async () => {
    const all = Array.from({ length: 25 }, (_, index) => proposal(`n${index + 1}`));
    const pages = { notVoted: {} as Record<number, unknown[]>, voted: {} };
    // Cuts the list into pages of ten, the third holding what is left. It changes `pages` in
    // place, so the sender built below serves the new content after a second call.
    const serve = (list: typeof all) => {
      for (const number of [1, 2, 3])
        pages.notVoted[number] = list.slice((number - 1) * 10, number * 10);
    };
    serve(all);
    const { repository, asked } = fakeBackEnd(pages);
    await repository.reloadProposals("d", CrowdVotingFilter.notVoted);
    await repository.loadNextProposalsPage("d", CrowdVotingFilter.notVoted);
    // The back end as it is after the vote: `n1` is gone, so page 1 is now `n2` to `n11` and page
    // 2 is `n12` to `n21`.
    serve(all.slice(1));
    asked.length = 0;

    await repository.sendAnswer(1, "d", "p", "n1", "q0");
    // The list held `n1` to `n20`. Page 1 ends at `n11`, so page 2 is asked for; it brings back
    // `n20`, the last idea kept, and page 3 is not needed. The result is `n2` to `n21`, twenty
    // ideas again.
    expect(asked).toEqual(["notVoted:1", "notVoted:2"]);
    expect(ids(repository.getCachedProposals("d", CrowdVotingFilter.notVoted))).toEqual(
      all.slice(1, 21).map(({ id }) => id),
    );
  });

  it("sends a vote for an idea it does not hold and announces it, changing no list", async () => {
    const { repository } = fakeBackEnd({ notVoted: {}, voted: {} });
    const events: unknown[] = [];
    repository.eventStream.subscribe((event) => events.push(event));
    // The idea is in no loaded list, yet the vote still goes out and subscribers hear of it once.
    await repository.sendAnswer(1, "d", "p", "gone", "q0");
    expect(events).toHaveLength(1);
  });
});

describe("voting texts", () => {
  it("gives the direction's status, 0 for an absent count", () => {
    // Months count from 0, so this is 10 March; the end date below is 12 March, which gives the
    // two days in the text.
    const now = new Date(2024, 2, 10);
    // A parsed direction fills in the fields this test does not care about. The count and dates
    // come after the spread, or its values would win.
    const direction = (postsCount: number | null) =>
      new CrowdDirection({
        ...CrowdDirection.fromJson(new Json({ id: "d" })),
        postsCount,
        beginDate: new Date(2024, 2, 1),
        endDate: new Date(2024, 2, 12),
      });
    expect(new CrowdVotingDirectionFormatter(direction(null)).getStatusText(now)).toBe(
      "0 оценок, 2 дня до завершения",
    );
    expect(new CrowdVotingDirectionFormatter(direction(21)).getStatusText(now)).toBe(
      "21 оценка, 2 дня до завершения",
    );
  });

  // The user's answer is matched by value: -1 picks the second entry, whose full text is shown.
  // Its type is in capitals and still gives the negative icon and colour.
  it("tells which answer is being sent and shows the user's answer with its looks", () => {
    const proposal = CrowdProposal.fromJson(
      new Json({
        id: "p",
        votingQuestions: [
          {
            id: "q",
            userAnswer: -1,
            answers: [
              { value: 1, type: "positive" },
              { value: -1, fullText: "Не поддерживаю", type: "NEGATIVE" },
            ],
          },
        ],
      }),
    );
    const question = proposal.votingQuestions![0];
    // A state in which answer 1 to question `q` of idea `p` is on its way; the formatter compares
    // these with its own idea and question.
    const sending = new CrowdVotingListSendInProgress(
      {
        projectId: "x",
        directionId: "d",
        filter: CrowdVotingFilter.notVoted,
        proposals: [],
        hasNextPage: false,
      },
      "p",
      "q",
      1,
    );
    const formatter = new CrowdVotingProposalQuestionFormatter(proposal, question, sending);
    // Answer 1 is the one being sent, so it is not "other" to itself, while -1 is.
    expect([
      formatter.isAnswerSubmitting(1),
      formatter.isOtherAnswerSubmitting(1),
      formatter.isOtherAnswerSubmitting(-1),
    ]).toEqual([true, false, true]);
    // Once the question has an answer, that answer is shown in place of the choices.
    expect([
      formatter.isUserAnswerVisible,
      formatter.isAnswersVisible,
      formatter.getUserAnswerFullText(),
    ]).toEqual([true, false, "Не поддерживаю"]);
    expect([
      formatter.getUserAnswerIcon().name,
      formatter.getUserAnswerColor(ThemeColors.light),
    ]).toEqual(["icons/crowd_voting_negative", ThemeColors.light.pinkBright]);
    // The question has no answer with value 5, so the colour falls back to amber.
    expect(formatter.getAnswerColor(ThemeColors.light, 5)).toBe(ThemeColors.light.yellowAmber);
  });
});
