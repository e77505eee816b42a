/*
 * Checks how a picked picture becomes the user's avatar, in two parts: ProfileAvatarCubit, which
 * uploads a file, sets it as the avatar and follows the reloaded profile, and pickNewAvatar, which
 * leads from a tap through picker and cropper to that upload. The repositories are real and talk
 * to a stubbed backend, so the tests can compare emitted states with the order of requests.
 * Failures are scripted and slow answers are delayed through the one harness that all tests use.
 */
import { describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { QVImageFixer, type ImageCompressor } from "@/common/image_upload/logic/qv_image_fixer";
import { eventNames, setUpProfileStub } from "../testing/profile_stub_harness";
import { ProfileAvatarCubit, pickNewAvatar } from "./profile_avatar_cubit";
import {
  ProfileAvatarInitial,
  ProfileAvatarUploadFailure,
  ProfileAvatarUploadInProgress,
  type ProfileAvatarState,
} from "./profile_avatar_state";

const harness = setUpProfileStub();

/** Keeps the bytes as they are: the orientation fix is not what these tests look at. */
const keepingCompressor: ImageCompressor = {
  // The bytes pass through unchanged, so the content each test expects in the request can be
  // worked out from the blob it added.
  compressToJpeg: async (content) => new Uint8Array(await content.arrayBuffer()),
};

/** A cubit over a loaded profile, the files it reads and the states it emits after the first. */
async function avatarCubit({ loadProfile = true } = {}) {
  if (loadProfile) await harness.repository.loadProfile();
  const files = new PickedImageFiles();
  const upload = new ImageUploadRepository(
    harness.sender,
    { qvSessionId: harness.sessionId },
    files,
    new QVImageFixer(files, keepingCompressor),
  );
  const cubit = new ProfileAvatarCubit(harness.repository, upload);
  const states: ProfileAvatarState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // Subscribing delivers the current state at once. Dropping it leaves only what later calls emit,
  // which is what the tests compare.
  states.shift();
  // The three bytes ff d8 d9 become "/9jZ" in base64, the text expected in the upload and in the
  // new avatar's data URL. The returned value is the path under which the file can be read.
  const picked = (name: string) => files.add(name, new Blob([new Uint8Array([0xff, 0xd8, 0xd9])]));
  return { cubit, states, picked };
}

/**
 * Leaves out profile loads and other traffic, so the tests can compare the exact order of the two
 * avatar requests.
 */
const methodsSent = () =>
  harness.stub.control.received
    .map(({ method }) => method)
    .filter((method) => method === "media/upload" || method === "qvprofile/avatar");

describe("ProfileAvatarCubit", () => {
  it("starts with the cached profile's avatar, or none before a profile is cached", async () => {
    const before = await avatarCubit({ loadProfile: false });
    expect(before.cubit.state).toEqual(new ProfileAvatarInitial(null, null));
    const after = await avatarCubit();
    expect(after.cubit.state.avatarUrl).toMatch(/^data:image\/svg\+xml/);
    expect(after.cubit.state.localPath).toBeNull();
  });

  it.each([
    ["avatar.jpg", "jpg"],
    ["avatar.jpeg", "jpg"],
    ["avatar.png", "png"],
  ])("uploads %s as %s, sets it as the avatar and shows the reloaded one", async (name, format) => {
    const { cubit, states, picked } = await avatarCubit();
    const oldAvatar = cubit.state.avatarUrl;
    const path = picked(name);
    // Drops the events recorded while the profile loaded, so the ProfileSavedEvent found below
    // must come from this upload.
    harness.events.length = 0;

    await cubit.uploadAvatar(path);

    const [upload] = harness.bodies("media/upload");
    expect(upload).toEqual({ content: "/9jZ", extension: format, reduceImage: true });
    expect(methodsSent()).toEqual(["media/upload", "qvprofile/avatar"]);
    // The id differs between runs, so only its form is checked: 36 characters, hex digits and
    // hyphens.
    const [{ mediaId }] = harness.bodies("qvprofile/avatar") as [{ mediaId: string }];
    expect(mediaId).toMatch(/^[0-9a-f-]{36}$/);
    const newAvatar = `data:image/${format === "png" ? "png" : "jpeg"};base64,/9jZ`;
    expect(harness.repository.profile?.avatar).toBe(newAvatar);
    // The local path stays in the final state beside the new avatar; success does not clear it.
    expect(states).toEqual([
      new ProfileAvatarUploadInProgress(oldAvatar, path),
      new ProfileAvatarInitial(newAvatar, path),
    ]);
    expect(eventNames(harness.events)).toContain("ProfileSavedEvent");
  });

  // The check is case-sensitive and looks at the last ending only: "avatar.JPG" fails although
  // "avatar.jpg" passes, and "avatar.jpg.txt" counts as txt. The progress state is emitted even
  // for a refused name.
  it.each(["avatar.JPG", "avatar.Png", "avatar.gif", "avatar", "avatar.jpg.txt"])(
    "refuses %s by its ending before anything is sent",
    async (name) => {
      const { cubit, states, picked } = await avatarCubit();
      const oldAvatar = cubit.state.avatarUrl;
      const path = picked(name);

      await cubit.uploadAvatar(path);

      expect(methodsSent()).toEqual([]);
      expect(states).toEqual([
        new ProfileAvatarUploadInProgress(oldAvatar, path),
        new ProfileAvatarUploadFailure(oldAvatar, null, new MessageException("x")),
      ]);
      // The comparison above accepts an exception made with "x", so it does not tell messages
      // apart; the text needs its own check.
      expect((cubit.state as ProfileAvatarUploadFailure).exception.message).toBe(
        "Неверный формат файла.",
      );
    },
  );

  it.each([
    ["the upload", "media/upload", ["media/upload"]],
    ["the avatar request", "qvprofile/avatar", ["media/upload", "qvprofile/avatar"]],
  ])(
    "ends a refusal of %s with the cached avatar and no local picture",
    async (_what, method, sent) => {
      const { cubit, picked } = await avatarCubit();
      const oldAvatar = cubit.state.avatarUrl;
      harness.stub.control.script(method, { errorCode: 500, errorMessage: "Сбой" });

      await cubit.uploadAvatar(picked("avatar.jpg"));

      // A refused upload ends the sequence, so the avatar request is sent only in the second case.
      expect(methodsSent()).toEqual(sent);
      expect(cubit.state).toBeInstanceOf(ProfileAvatarUploadFailure);
      const failure = cubit.state as ProfileAvatarUploadFailure;
      expect(failure.exception).toBeInstanceOf(ServerException);
      expect([failure.avatarUrl, failure.localPath]).toEqual([oldAvatar, null]);
    },
  );

  it("keeps the cropped picture after an accepted avatar whose reload failed, until a load brings it", async () => {
    const { cubit, picked } = await avatarCubit();
    const path = picked("avatar.jpg");
    const loads = () => harness.bodies("qvprofile/getProfile").length;
    const loadsBefore = loads();
    // The reload after the avatar and the one tried again in the background both fail.
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 500 });
    // Each call scripts one failing answer, so two are needed for two failing loads; the third
    // load succeeds.
    harness.stub.control.script("qvprofile/getProfile", { errorCode: 500 });

    await cubit.uploadAvatar(path);

    // The accepted avatar has no known URL until a load succeeds, so the state holds null and the
    // local path is all there is to show.
    expect(cubit.state).toEqual(new ProfileAvatarInitial(null, path));
    // The second load runs in the background after uploadAvatar has returned, hence the polling.
    // Waiting for it also uses up the second scripted failure before the next load.
    await expect.poll(loads).toBe(loadsBefore + 2);
    await harness.repository.loadProfile();
    // Nobody called the cubit here: it picked up the new avatar from the repository's load and
    // kept its local path.
    expect(cubit.state).toEqual(new ProfileAvatarInitial("data:image/jpeg;base64,/9jZ", path));
  });

  it("a file missing from the picked files fails as an upload failure", async () => {
    const { cubit } = await avatarCubit();
    // This path was never added to the picked files, so reading it fails. The cubit must turn that
    // into a failure state instead of letting the call reject.
    await cubit.uploadAvatar("picked/99/gone.jpg");
    expect(cubit.state).toBeInstanceOf(ProfileAvatarUploadFailure);
    expect(methodsSent()).toEqual([]);
  });

  it("closed while the upload runs, lets it finish and emits nothing more", async () => {
    const { cubit, states, picked } = await avatarCubit();
    harness.delay("media/upload", 50);
    // Left unawaited so that close() falls within the 50 ms delay of the upload.
    const upload = cubit.uploadAvatar(picked("avatar.jpg"));
    cubit.close();
    await upload;
    expect(states.map((state) => state.constructor.name)).toEqual([
      "ProfileAvatarUploadInProgress",
    ]);
    // Closing silences the cubit but does not cancel the work: the avatar request still follows
    // the upload.
    expect(methodsSent()).toEqual(["media/upload", "qvprofile/avatar"]);
  });
});

describe("pickNewAvatar", () => {
  /** A picker that hands on `picked` (nothing when null) and a cropper that answers `cropped`. */
  function picking(picked: string | null, cropped: (path: string) => string | null) {
    // Records each path given to the cropper; an empty array means that cropping never began.
    const cropping: string[] = [];
    let cropDone: Promise<unknown> = Promise.resolve();
    return {
      cropping,
      settled: () => cropDone,
      analyticsSender: harness.analytics,
      pickImage: async (onPicked: (path: string) => void) => {
        // With null the callback is never called, as when the user leaves the picker without a
        // choice.
        if (picked !== null) onPicked(picked);
      },
      cropImage: (path: string) => {
        cropping.push(path);
        const result = Promise.resolve(cropped(path));
        // The zero timeout lets promise callbacks waiting on the crop result run first, so after
        // settled() the upload has begun or the cancelled crop has been handled. Awaiting
        // pickNewAvatar alone does not cover this.
        cropDone = result.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
        return result;
      },
    };
  }

  it("sends the once-only event on the first tap of the installation only, cancelled or not", async () => {
    const { cubit } = await avatarCubit();
    // The first tap ends in the picker and the second in the cropper, so the event depends on
    // neither a picked nor a cropped file.
    await pickNewAvatar(
      cubit,
      picking(null, () => null),
    );
    const cancelledCrop = picking("picked/1/a.jpg", () => null);
    await pickNewAvatar(cubit, cancelledCrop);
    await cancelledCrop.settled();
    const fillEvents = () =>
      harness.sentEvents().filter((name) => name === "qv_profile_fill_avatar");
    await expect.poll(fillEvents).toHaveLength(1);
    // The poll stops as soon as one event is there; the extra 20 ms give a wrongly sent second one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fillEvents()).toHaveLength(1);
    expect(cancelledCrop.cropping).toEqual(["picked/1/a.jpg"]);
    expect(methodsSent()).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ProfileAvatarInitial);
  });

  it("uploads the cropped file, not the picked one, and ignores taps while it runs", async () => {
    const { cubit, picked } = await avatarCubit();
    // The upper-case ending would be refused by the format check, so an upload that succeeds must
    // have used the cropped file.
    const original = picked("IMG_1.JPG");
    const cropped = picked("avatar_crop.jpg");
    // Keeps the first upload running long enough for the second tap to arrive during it.
    harness.delay("media/upload", 100);
    const tap = picking(original, () => cropped);
    await pickNewAvatar(cubit, tap);
    await tap.settled();
    expect(cubit.state).toEqual(new ProfileAvatarUploadInProgress(cubit.state.avatarUrl, cropped));

    const duringUpload = picking(original, () => cropped);
    await pickNewAvatar(cubit, duringUpload);
    // The second tap never reaches the cropper, and the list of requests below confirms that only
    // one upload was made.
    expect(duringUpload.cropping).toEqual([]);

    await expect.poll(() => cubit.state.constructor.name).toBe("ProfileAvatarInitial");
    expect(cubit.state.localPath).toBe(cropped);
    expect(methodsSent()).toEqual(["media/upload", "qvprofile/avatar"]);
  });
});
