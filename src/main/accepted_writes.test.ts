/*
 * Checks that a change stays done when the reload right after it fails. Each case is a function
 * that loads what it needs through the stub back end and returns an AcceptedChange; the test at
 * the end then scripts one failure for the named reload method, makes the change and, where the
 * case has one, waits for the later stage. The cases look at both the cubit's state and the
 * repository's cache or events, since the two could drift apart. All of them share the one stub
 * made at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Json } from "@/packages/json/json";
import { Log } from "@/common/framework/log/log";
import { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { QVImageFixer } from "@/common/image_upload/logic/qv_image_fixer";
import {
  CrowdDiscussionCubit,
  CrowdDiscussionNestedCubit,
} from "@/crowd/logic/bloc/crowd_discussion_cubits";
import {
  CrowdMessageListCubit,
  CrowdMessageListDeleteSuccess,
} from "@/crowd/logic/bloc/crowd_message_cubits";
import {
  CrowdVotingAnswerSuccess,
  CrowdVotingCubit,
  CrowdVotingListCubit,
} from "@/crowd/logic/bloc/crowd_voting_cubits";
import { CrowdMessagesFilter, CrowdVotingFilter } from "@/crowd/logic/entities/crowd_content_enums";
import { CrowdDirection } from "@/crowd/logic/entities/crowd_direction";
import { CrowdDetailsRepository } from "@/crowd/logic/repositories/crowd_details_repository";
import { CrowdDiscussionRepository } from "@/crowd/logic/repositories/crowd_discussion_repository";
import { CrowdMessagesRepository } from "@/crowd/logic/repositories/crowd_messages_repository";
import { CrowdVotingRepository } from "@/crowd/logic/repositories/crowd_voting_repository";
import { ProfileAvatarCubit } from "@/profile/logic/bloc/profile_avatar_cubit";
import { ProfileAvatarInitial } from "@/profile/logic/bloc/profile_avatar_state";
import { LumoSyncingFieldType, PublicProfileStatus } from "@/profile/logic/entities/profile_enums";
import { ProfileInterest } from "@/profile/logic/entities/profile_interest";
import { profileMethods } from "../../stub_backend/methods/profile";
import { eventNames, setUpProfileStub } from "@/profile/logic/testing/profile_stub_harness";

/** The signed-in user as the sent comments show them. */
const AUTHOR = {
  crowdAuthor: { name: "Анна Смирнова", imageUrl: null },
  // Reads AUTHOR when called and not while the object is being built, so the self-reference works.
  loadCrowdAuthor: async () => AUTHOR.crowdAuthor,
};

// Changes that the back end accepted, whose reload afterwards fails once: each counts as done.

const stub = setUpProfileStub();
const TOPIC = "topic-yards";
const count = (items: readonly unknown[], type: abstract new (...args: never[]) => unknown) =>
  items.filter((item) => item instanceof type).length;
/**
 * A list that is null or undefined gives an empty array, so the checks can compare ids without
 * testing for null first.
 */
const ids = (items: readonly { id: string }[] | null | undefined) =>
  (items ?? []).map(({ id }) => id);

/** The states a cubit emits from now on. */
function statesOf<S>(cubit: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // Drops the state that the stream hands over on subscribing, which was there before the step
  // under test. The array goes on filling after the return, so a check sees what has arrived by
  // the time it runs.
  states.shift();
  return states;
}

/** Records the events of a repository's stream. */
function eventsOf(stream: { subscribe(next: (event: object) => void): unknown }): object[] {
  // Also a live array, but nothing is dropped from it: an event counts from the moment of
  // subscribing.
  const events: object[] = [];
  stream.subscribe((event) => events.push(event));
  return events;
}

/**
 * One case, split so that the failure can be scripted between its loading and its change. The
 * change must not call the reload method for another purpose first, or that call would take the
 * failure instead.
 */
interface AcceptedChange {
  /** The method whose next reply fails: the reload after the change. */
  reload: string;
  /** Makes the change, after everything it needs is loaded; checks what shows at once. */
  change(): Promise<void>;
  /** What stands once the reload tried again in the background has landed. */
  later?(): Promise<void>;
}

async function vote(): Promise<AcceptedChange> {
  // The two lists and the page are given the same repository, which is how a vote sent through one
  // list can show in the others.
  const repository = new CrowdVotingRepository(stub.logout, stub.sender);
  const list = (filter: CrowdVotingFilter) =>
    new CrowdVotingListCubit("vote-spaces", filter, "zernopol", repository);
  const notVoted = list(CrowdVotingFilter.notVoted);
  const voted = list(CrowdVotingFilter.voted);
  const direction = CrowdDirection.fromJson(new Json({ id: "vote-spaces" }));
  const details = new CrowdDetailsRepository(stub.logout, stub.sender);
  const page = new CrowdVotingCubit(details, direction, "zernopol", repository);
  await notVoted.start();
  // A first vote, made while the back end still answers normally, so that the voted list is not
  // empty and the place of the next vote in it can be checked.
  await notVoted.sendAnswer(1, "vote-2", "q-useful");
  // Acknowledges the first vote's result before the page's states are recorded, so that the single
  // success counted below belongs to vote-3.
  page.notifyProposalAnswerResultProcessed();
  await voted.start();
  // Makes sure of the starting point: more pages of ideas not voted remain, and the voted list
  // holds just the first vote.
  expect([notVoted.state.hasNextPage, ids(voted.state.proposals)]).toEqual([true, ["vote-2"]]);
  const pageStates = statesOf(page);
  return {
    reload: "crowd/proposals/getList",
    change: async () => {
      await notVoted.sendAnswer(1, "vote-3", "q-useful");
      expect(count(pageStates, CrowdVotingAnswerSuccess)).toBe(1);
      expect(ids(notVoted.state.proposals)).not.toContain("vote-3");
      // The voted list shows the new vote at once and ahead of the older one, although the reload
      // has failed.
      expect(ids(voted.state.proposals)).toEqual(["vote-3", "vote-2"]);
      // Two requests in all, one for vote-2 and one for vote-3: the failed reload must not send
      // the vote again.
      expect(stub.bodies("crowd/proposals/vote")).toHaveLength(2);
    },
    later: async () => {
      // Polled, because sendAnswer() has returned before the repeated reload brings the list to
      // ten ideas.
      await expect.poll(() => notVoted.state.proposals.length).toBe(10);
      expect(ids(notVoted.state.proposals)).not.toContain("vote-3");
      // Still one: the late reload must not announce the same vote a second time.
      expect(count(pageStates, CrowdVotingAnswerSuccess)).toBe(1);
    },
  };
}

async function discussion() {
  const repository = new CrowdDiscussionRepository(stub.logout, stub.sender);
  // The end date lies far ahead, so that the day on which the test runs does not matter.
  const direction = CrowdDirection.fromJson(new Json({ id: "disc-yards", endDate: "2099-01-01" }));
  const cubit = new CrowdDiscussionCubit(direction, repository, AUTHOR);
  await cubit.load();
  return { repository, direction, cubit };
}

async function rootCommentDelete(): Promise<AcceptedChange> {
  const { repository, cubit } = await discussion();
  const events = eventsOf(repository.eventStream);
  // Hides the count() helper inside this function: here it is the number of comments before the
  // deletion, read before the change lowers it.
  const count = cubit.state.topic!.commentsCount!;
  return {
    reload: "crowd/comment/getList",
    change: async () => {
      await cubit.deleteComment(repository.getCachedComment("c-3", TOPIC)!);
      // The failed reload must leave the cubit in its ordinary loaded state, not in a failure
      // state.
      expect(cubit.state.constructor.name).toBe("CrowdDiscussionLoadSuccess");
      expect(ids(cubit.state.comments)).not.toContain("c-3");
      expect(ids(repository.getCachedComments(TOPIC))).not.toContain("c-3");
      expect(cubit.state.topic!.commentsCount).toBe(count - 1);
      // Compared as a whole list: the deletion is published once, and no reloaded event may be
      // there yet.
      expect(eventNames(events)).toEqual(["CrowdDiscussionRepositoryDeleteRootCommentEvent"]);
    },
    later: async () => {
      await expect
        .poll(() => eventNames(events))
        .toContain("CrowdDiscussionRepositoryCommentsReloadedEvent");
      // The comments that the repeated reload brought must not bring the deleted one back.
      expect(ids(cubit.state.comments)).not.toContain("c-3");
    },
  };
}

async function replyDelete(): Promise<AcceptedChange> {
  const { repository, direction, cubit: list } = await discussion();
  // Found in the cache because discussion() has loaded the topic's comments; the nested page
  // starts from this same root.
  const root = repository.getCachedComment("c-4", TOPIC)!;
  const cubit = new CrowdDiscussionNestedCubit(
    null,
    direction,
    repository,
    root,
    list.state.topic!,
    AUTHOR,
  );
  const events = eventsOf(repository.eventStream);
  return {
    reload: "crowd/comment/get",
    change: async () => {
      await cubit.deleteComment(root.nestedComments![0]!);
      expect(cubit.state.constructor.name).toBe("CrowdDiscussionNestedDeleteSuccess");
      // Checked in the page's state and then in the repository's cached root, as the reply has to
      // be gone from both.
      expect(ids(cubit.state.rootComment.nestedComments)).not.toContain("c-4-r1");
      expect(ids(repository.getCachedComment("c-4", TOPIC)?.nestedComments)).not.toContain(
        "c-4-r1",
      );
      expect(eventNames(events)).toEqual(["CrowdDiscussionRepositoryDeleteNestedCommentEvent"]);
    },
    // The back end keeps a deleted reply as a marked one, which the page shows once it is back.
    later: async () => {
      await expect
        .poll(() => cubit.state.rootComment.nestedComments?.[0])
        .toMatchObject({ id: "c-4-r1", isDeleted: true });
    },
  };
}

async function messageDelete(): Promise<AcceptedChange> {
  const repository = new CrowdMessagesRepository(stub.logout, stub.sender);
  const cubit = new CrowdMessageListCubit(CrowdMessagesFilter.outgoing, "zernopol", repository);
  await cubit.loadMessages();
  // Shows that the message was there to begin with; without this, its absence after the deletion
  // would prove nothing.
  expect(ids(cubit.state.messages)).toContain("m-out-1");
  const states = statesOf(cubit);
  // There is no later stage: this case ends with what shows right after the deletion.
  return {
    reload: "crowd/messages/getList",
    change: async () => {
      await cubit.deleteMessage("m-out-1");
      expect(cubit.state).toBeInstanceOf(CrowdMessageListDeleteSuccess);
      expect(count(states, CrowdMessageListDeleteSuccess)).toBe(1);
      expect(ids(cubit.state.messages)).not.toContain("m-out-1");
      expect(ids(repository.getMessages(CrowdMessagesFilter.outgoing, "zernopol"))).not.toContain(
        "m-out-1",
      );
    },
  };
}

/** A profile change: once accepted it is saved, and published so, once. */
function profileChange(
  change: () => Promise<void>,
  atOnce: () => void,
  later?: () => void,
): () => Promise<AcceptedChange> {
  // Returns a function and does no work yet, so the table of cases can be built at module load
  // without touching the stub.
  return async () => {
    await stub.repository.loadProfile();
    // Forgets the events of the load above, so that those counted below come from the change. The
    // array is emptied in place and not replaced, so whoever holds it goes on writing to the same
    // one.
    stub.events.length = 0;
    const saved = () => eventNames(stub.events).filter((name) => name === "ProfileSavedEvent");
    const loads = () => stub.bodies("qvprofile/getProfile").length;
    // Taken after the first load and before the change. If one request was recorded so far, the
    // later stage waits for 1 + 2 = 3.
    const loadsBefore = loads();
    return {
      reload: "qvprofile/getProfile",
      change: async () => {
        await change();
        expect(saved()).toHaveLength(1);
        atOnce();
      },
      later:
        later &&
        (async () => {
          // The failed reload, then the one tried again in the background.
          await expect.poll(loads).toBe(loadsBefore + 2);
          // A recorded request does not mean that its reply has been applied yet, so the check is
          // repeated until its expectations stop throwing.
          await vi.waitFor(later);
          // The background load must not publish the save again.
          expect(saved()).toHaveLength(1);
        }),
    };
  };
}

async function avatar(): Promise<AcceptedChange> {
  const files = new PickedImageFiles();
  // Hands the bytes on unchanged in place of real compression, so the expected avatar can be
  // written out by hand.
  const compressor = {
    compressToJpeg: async (content: Blob) => new Uint8Array(await content.arrayBuffer()),
  };
  const upload = new ImageUploadRepository(
    stub.sender,
    { qvSessionId: stub.sessionId },
    files,
    new QVImageFixer(files, compressor),
  );
  const path = files.add("me.jpg", new Blob([new Uint8Array([0xff, 0xd8, 0xd9])]));
  await stub.repository.loadProfile();
  const cubit = new ProfileAvatarCubit(stub.repository, upload);
  // Base64 of the three bytes added above: ff d8 d9 splits into the six-bit values 63, 61, 35 and
  // 25, which are the characters /9jZ. Other bytes in the picked file need another text here.
  const newAvatar = "data:image/jpeg;base64,/9jZ";
  // avatar() is itself the function that prepares the case, so the one that profileChange()
  // returns is called at once.
  return profileChange(
    () => cubit.uploadAvatar(path),
    // The cropped picture shows until a load brings the new avatar's address.
    () => expect(cubit.state).toEqual(new ProfileAvatarInitial(null, path)),
    () => {
      expect(stub.repository.profile?.avatar).toBe(newAvatar);
      // The picked path stays in the state beside the new address.
      expect(cubit.state).toEqual(new ProfileAvatarInitial(newAvatar, path));
    },
  )();
}

const interests = [new ProfileInterest(3, "Транспорт", null, "transport")];

/**
 * Each row pairs the words put into the test's name with the function that prepares the case. In
 * the last row the street differs between the two stages, so that case also shows that the
 * background load has replaced what the save left.
 */
const CHANGES: [string, () => Promise<AcceptedChange>][] = [
  ["a vote, with more pages of ideas not voted", vote],
  ["a root comment's deletion", rootCommentDelete],
  ["a reply's deletion", replyDelete],
  ["a message's deletion", messageDelete],
  ["the avatar", avatar],
  [
    "the public profile switched off",
    profileChange(
      () => stub.repository.saveProfileVisibility(false),
      () =>
        expect(stub.repository.profile?.publicProfileStatus).toBe(PublicProfileStatus.invisible),
    ),
  ],
  [
    "an address's deletion",
    profileChange(
      () => stub.repository.deleteAddress({ isRegistrationAddress: true }),
      () => expect(stub.repository.profile?.registrationAddress).toBeNull(),
    ),
  ],
  [
    "the interests, with the save's message",
    profileChange(
      async () => {
        // Runs the stub's usual handler and adds a message to its reply, so the save takes effect
        // as before and the message's event can be checked too.
        stub.answer("qvprofile/setProfile", (context) => ({
          ...(profileMethods["qvprofile/setProfile"](context) as object),
          message: { title: "", text: "Интересы сохранены" },
        }));
        await stub.repository.saveSelectedInterests(interests);
      },
      () => {
        expect(stub.repository.profile?.interests).toEqual(interests);
        // The order is part of the check: the message is published before the event that marks the
        // save.
        expect(eventNames(stub.events)).toEqual([
          "ProfileInterestsUpdatedEvent",
          "ProfileUpdatedEvent",
          "ProfileUpdateMessageReceivedEvent",
          "ProfileSavedEvent",
        ]);
      },
    ),
  ],
  [
    "the portal's residence address taken over",
    profileChange(
      () => stub.repository.forceSyncLumoFields([LumoSyncingFieldType.residenceAddress]),
      () => expect(stub.repository.profile?.residenceAddress?.street).toBe("ул. Лесная"),
      () => expect(stub.repository.profile?.residenceAddress?.street).toBe("ул. Садовая"),
    ),
  ],
];

describe("a change that the back end accepted", () => {
  // Keeps the expected error out of the test output and records the call for the check below. The
  // void matters: vitest runs a function returned from beforeEach as cleanup, and the mock
  // returned here is callable.
  beforeEach(() => void vi.spyOn(Log, "e").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each(CHANGES)("%s stands when the reload after it fails", async (_, prepare) => {
    // Has to finish before the failure is scripted, because preparing can call the very method
    // that is to fail, as profileChange() does by loading the profile.
    const accepted = await prepare();
    stub.stub.control.script(accepted.reload, { errorCode: 500, errorMessage: "Сбой" });

    await accepted.change();
    // Proves that a reload was tried and failed; without it a case would also pass if no reload
    // had run at all.
    expect(Log.e).toHaveBeenCalledWith(
      expect.stringContaining("did not reload after an accepted change"),
    );
    // Cases without a later stage end here, as awaiting undefined does nothing.
    await accepted.later?.();
  });
});
