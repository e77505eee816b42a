/*
 * Checks what a user sees of their own proposals: the formatter's texts and badge colours, the
 * paged list, and the choice of a direction among expandable groups. Formatter tests build
 * proposals straight from JSON, while the cubits run on real repositories over a stubbed back end.
 * Cubits given the same repository share its cache, and the recorded request bodies show whether a
 * state came from that cache or from a new request.
 */
import { describe, expect, it } from "vitest";
import { Json } from "@/packages/json/json";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { CrowdProjectDetails } from "../entities/crowd_project_details";
import { CrowdProposal } from "../entities/crowd_proposal";
import { CrowdUserProposalFormatter } from "../formatters/crowd_user_proposal_formatter";
import { CrowdDetailsRepository } from "../repositories/crowd_details_repository";
import { CrowdGenerationRepository } from "../repositories/crowd_generation_repository";
import { CrowdUserProposalsRepository } from "../repositories/crowd_user_proposals_repository";
import {
  CrowdProposalsProjectGroupsCubit,
  CrowdProposalsProjectGroupsLoadFailure,
  CrowdProposalsProjectGroupsLoadSuccess,
  CrowdProposalsProjectGroupsSelectDirectionInitial,
} from "./crowd_proposals_project_groups_cubit";
import {
  CrowdProposalsLoadingFailure,
  CrowdProposalsLoadingInProgress,
  CrowdProposalsLoadingSuccess,
  CrowdProposalsPagingInProgress,
  CrowdProposalsReloadingFailure,
  CrowdUserProposalsCubit,
} from "./crowd_user_proposals_cubit";

/**
 * The request record starts afresh for each test; the exact counts below depend on it.
 */
const backEnd = setUpStubBackEnd();
const { light } = ThemeColors;

describe("CrowdUserProposalFormatter", () => {
  // Three groups of colours are covered: pink for declined, removed and duplicate, teal for the
  // expert choice and the finalist, neutral for the rest. A given title is shown in lower case,
  // and `archived` without a title yields an empty text.
  it.each([
    ["declined", null, "отклонена", light.pinkBright, light.pinkBackground],
    ["removed", null, "удалена", light.pinkBright, light.pinkBackground],
    ["duplicate", null, "схожая", light.pinkBright, light.pinkBackground],
    ["waiting", null, "на рассмотрении", light.textSecondary, light.backgroundSecondary],
    ["expert_selection", null, "выбор экспертов", light.tealDark, light.tealBackground],
    ["finalist", "Финалист Конкурса", "финалист конкурса", light.tealDark, light.tealBackground],
    ["archived", null, "", light.textSecondary, light.backgroundSecondary],
  ])("shows the status %j (title %j) as %j", (status, statusTitle, text, color, background) => {
    const formatter = new CrowdUserProposalFormatter(
      CrowdProposal.fromJson(new Json({ id: "p", status, statusTitle })),
    );
    expect([
      formatter.status,
      formatter.getStatusBadgeTextColor(light),
      formatter.getStatusBadgeBackgroundColor(light),
    ]).toEqual([text, color, background]);
  });

  it("formats the submit date and tells what the card holds", () => {
    // An empty decline reason counts as none, and absent fields give an empty list. The time
    // shown, 14:30, is the clock time of the +03:00 offset in the JSON.
    const formatter = new CrowdUserProposalFormatter(
      CrowdProposal.fromJson(
        new Json({
          id: "p",
          submitDate: "2024-03-05T14:30:00+03:00",
          imageUrls: ["a"],
          declineReason: "",
        }),
      ),
    );
    expect([
      formatter.submitDate,
      formatter.hasAttachedImages,
      formatter.isDeclineReasonAvailable,
      formatter.fields,
    ]).toEqual(["5 марта 2024, 14:30", true, false, []]);
  });
});

describe("CrowdUserProposalsCubit", () => {
  const details = CrowdProjectDetails.fromJson(new Json({ id: "zernopol" }));

  it("loads on start without a cache and shows the cache otherwise", async () => {
    // Both cubits must get this one repository: the second finds the first one's list there, which
    // is why a single request is recorded for two starts.
    const repository = new CrowdUserProposalsRepository(backEnd.logout, backEnd.sender);
    const first = new CrowdUserProposalsCubit(details, repository);
    await first.start();
    expect(first.state).toBeInstanceOf(CrowdProposalsLoadingSuccess);
    expect(first.state.proposals).toHaveLength(3);

    const second = new CrowdUserProposalsCubit(details, repository);
    await second.start();
    expect(second.state).toEqual(first.state);
    expect(backEnd.bodies("crowd/proposals/getList")).toHaveLength(1);
  });

  it("ignores a next page while one loads, and keeps the list through a failed reload", async () => {
    const cubit = new CrowdUserProposalsCubit(
      details,
      new CrowdUserProposalsRepository(backEnd.logout, backEnd.sender),
    );
    await cubit.start();
    // The delay keeps page 2 in flight long enough for the second `loadNextPage` call to arrive
    // while the first is still running.
    backEnd.stub.control.script("crowd/proposals/getList", { delayMs: 50 });
    // Deliberately not awaited yet: the paging state is emitted synchronously and has to be seen
    // before the reply comes.
    const paging = cubit.loadNextPage();
    expect(cubit.state).toBeInstanceOf(CrowdProposalsPagingInProgress);
    await cubit.loadNextPage();
    await paging;
    // The ignored call leaves no trace: the pages requested are 1 and 2, with no repeated 2 and no
    // 3.
    expect(backEnd.bodies("crowd/proposals/getList").map(({ pageNumber }) => pageNumber)).toEqual([
      1, 2,
    ]);

    backEnd.stub.control.script("crowd/proposals/getList", { errorCode: 500 });
    await cubit.reloadProposalsList();
    expect(cubit.state).toBeInstanceOf(CrowdProposalsReloadingFailure);
    // The failure state carries over both the proposals and the paging flag, so the screen can go
    // on showing the list.
    expect([cubit.state.proposals.length, cubit.state.hasNextPage]).toEqual([3, false]);
  });
  it("loads page 1 again when the lists are dropped while it shows one, and not after a failed load", async () => {
    const repository = new CrowdUserProposalsRepository(backEnd.logout, backEnd.sender);
    const shown = new CrowdUserProposalsCubit(details, repository);
    await shown.start();
    // `shown` has already loaded, so this error meets the first request of `failed`, although both
    // use the same repository.
    backEnd.stub.control.script("crowd/proposals/getList", { errorCode: 500 });
    const failed = new CrowdUserProposalsCubit(details, repository);
    await failed.loadProposalsList();
    expect(failed.state).toBeInstanceOf(CrowdProposalsLoadingFailure);

    // Dropping the lists reaches both cubits, but only the one showing a list reacts, and it
    // switches to loading before `clear` returns.
    repository.clear();
    expect(shown.state).toBeInstanceOf(CrowdProposalsLoadingInProgress);
    // The cubit started this reload by itself, so the test has no promise to await and polls
    // instead.
    await expect.poll(() => shown.state).toBeInstanceOf(CrowdProposalsLoadingSuccess);
    expect(shown.state.proposals).toHaveLength(3);
    expect(failed.state).toBeInstanceOf(CrowdProposalsLoadingFailure);
    // One request for the start of `shown`, one for the failed load and one for the reload after
    // `clear`; `failed` adds none of its own.
    expect(backEnd.bodies("crowd/proposals/getList")).toHaveLength(3);

    // A closed cubit no longer reacts to dropped lists, so the count stays at 3.
    shown.close();
    repository.clear();
    expect(backEnd.bodies("crowd/proposals/getList")).toHaveLength(3);
  });
});

describe("CrowdProposalsProjectGroupsCubit", () => {
  // Returns the repositories along with the cubit, so that a test can build a second cubit on the
  // same caches.
  function groupsCubit() {
    const details = new CrowdDetailsRepository(backEnd.logout, backEnd.sender);
    const generation = new CrowdGenerationRepository(backEnd.logout, backEnd.sender);
    return {
      details,
      generation,
      cubit: new CrowdProposalsProjectGroupsCubit(details, generation, "parks-ideas"),
    };
  }
  // The cast checks nothing at run time: a state without groups makes this throw, which fails the
  // test as well.
  const expanded = (state: unknown) =>
    (state as CrowdProposalsProjectGroupsLoadSuccess).groups.map(({ isExpanded }) => isExpanded);

  it("loads the groups with the first one open and keeps at most one open", async () => {
    const { cubit } = groupsCubit();
    await cubit.start();
    const loaded = cubit.state as CrowdProposalsProjectGroupsLoadSuccess;
    expect(expanded(loaded)).toEqual([true, false, false]);
    expect(loaded.directions.map(({ id }) => id)).toEqual([
      "park-trees",
      "park-benches",
      "park-ski",
      "park-other",
    ]);

    // Opening the second group closes the first. Toggling the open group again then closes it too,
    // so having no group open is allowed.
    cubit.toggleExpansion(loaded.groups[1]);
    expect(expanded(cubit.state)).toEqual([false, true, false]);
    cubit.toggleExpansion((cubit.state as CrowdProposalsProjectGroupsLoadSuccess).groups[1]);
    expect(expanded(cubit.state)).toEqual([false, false, false]);
  });

  it("starts from the caches, opening the group of the direction chosen so far", async () => {
    const { details, generation, cubit } = groupsCubit();
    await cubit.start();
    // Index 2 is `park-ski`, which belongs to the second group; the new cubit therefore opens that
    // one instead of the first.
    const ski = (cubit.state as CrowdProposalsProjectGroupsLoadSuccess).directions[2];
    const again = new CrowdProposalsProjectGroupsCubit(details, generation, "parks-ideas", ski);
    await again.start();
    expect(expanded(again.state)).toEqual([false, true, false]);
    expect(backEnd.bodies("crowd/project/getDirectionGroups")).toHaveLength(1);
  });

  it("filters the directions by title, and selects one with its group or none", async () => {
    const { cubit } = groupsCubit();
    await cubit.start();
    cubit.setFilterText("ЛЫЖ");
    const filtered = cubit.state as CrowdProposalsProjectGroupsLoadSuccess;
    expect(filtered.directions.map(({ id }) => id)).toEqual(["park-ski"]);
    // Setting the same text again emits nothing: the state is the very same object, not just an
    // equal one.
    cubit.setFilterText("ЛЫЖ");
    expect(cubit.state).toBe(filtered);

    cubit.selectDirection(filtered.directions[0]);
    const selected = cubit.state as CrowdProposalsProjectGroupsSelectDirectionInitial;
    expect([selected.direction?.id, selected.group?.title]).toEqual(["park-ski", "Спорт и отдых"]);
    // While a selection waits to be handled, toggling a group is ignored, so the pending selection
    // isn't replaced.
    cubit.toggleExpansion(filtered.groups[0]);
    expect(cubit.state).toBe(selected);
    // Acknowledging the selection returns the cubit to the plain loaded state but keeps the
    // direction as the chosen one.
    cubit.notifyDirectionSelectionHandled();
    expect(cubit.state).toBeInstanceOf(CrowdProposalsProjectGroupsLoadSuccess);
    expect(cubit.state).not.toBeInstanceOf(CrowdProposalsProjectGroupsSelectDirectionInitial);
    expect(cubit.state.direction?.id).toBe("park-ski");

    // The filter has to be cleared first: the filtered list held a single direction, so index 3
    // would be undefined. That entry, `park-other`, belongs to no group, hence the null.
    cubit.setFilterText("");
    const other = (cubit.state as CrowdProposalsProjectGroupsLoadSuccess).directions[3];
    cubit.selectDirection(other);
    expect((cubit.state as CrowdProposalsProjectGroupsSelectDirectionInitial).group).toBeNull();
  });

  it("carries a failed load, and loads again on retry", async () => {
    const { cubit } = groupsCubit();
    // The error answers one request only, so the `load` that follows gets a normal reply and
    // leaves the failure state.
    backEnd.stub.control.script("crowd/project/getDirectionGroups", { errorCode: 500 });
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(CrowdProposalsProjectGroupsLoadFailure);
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(CrowdProposalsProjectGroupsLoadSuccess);
  });
});
