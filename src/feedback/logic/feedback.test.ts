/*
 * Exercises the support form's logic from the cubit down to the request body, with no UI rendered.
 * A real cubit, repository, request sender and upload repository run against a stub back end; the
 * device, the app version, the profile and the image compression are faked. `repository()` wires
 * these parts, `openedForm()` loads a form on top of them, and the assertions read either the
 * cubit's state or the requests the stub received. The last group needs one repository to be
 * shared between two forms, because the draft of an interrupted form lives in it.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { RequestSender } from "@/common/framework/network/request_sender";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import type { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { QvImageAttachmentsCubit } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import { QvImageAttachmentsInitial } from "@/common/image_attachments/logic/qv_image_attachments_state";
import { PickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { QVImageFixer, type ImageCompressor } from "@/common/image_upload/logic/qv_image_fixer";
import { FeedbackCubit } from "./bloc/feedback_cubit";
import {
  FeedbackLoadPageDataFailure,
  FeedbackLoadPageDataSuccess,
  FeedbackSubmitFailure,
  FeedbackSubmitInProgress,
  FeedbackSubmitSuccess,
  FeedbackValidationFailure,
} from "./bloc/feedback_state";
import { FeedbackSubject } from "./entities/feedback";
import { FeedbackParams } from "./entities/feedback_params";
import { FeedbackFormatter } from "./formatters/feedback_formatter";
import { FeedbackRepository } from "./repositories/feedback_repository";

/**
 * One stub serves the whole file. The exact request counts below hold only while its `received`
 * list starts empty for each test.
 */
const backEnd = setUpStubBackEnd();

/** Who is signed in, as the app holds it: the session id and the profile's owner key. */
interface SignedInUser {
  qvSessionId: string | undefined;
  owner: string | null;
}

/** Keeps the bytes as they are: the orientation fix is not what these tests look at. */
const keepingCompressor: ImageCompressor = {
  // Stands in for the real JPEG conversion and returns the content's own bytes, so uploads need no
  // image codec.
  compressToJpeg: async (content) => new Uint8Array(await content.arrayBuffer()),
};

/**
 * Builds a repository whose parts can be replaced one by one. Defaults are evaluated from left to
 * right, so `user` can depend on `signedIn`; a caller that passes its own `user` makes `signedIn`
 * irrelevant, and no session is opened for it here. A default replaces only undefined, so `email:
 * null` stays null and means a profile without an e-mail.
 */
function repository({
  signedIn = true,
  version = "5.10.0",
  email = "user@example.ru" as string | null,
  user = {
    qvSessionId: signedIn ? backEnd.stub.sessions.open(1).id : undefined,
    owner: signedIn ? "user-1" : null,
  } as SignedInUser,
  logout = new Subject<void>(),
  files = new PickedImageFiles(),
} = {}) {
  // The same `user` object serves the sender, the uploads and the repository. A test that changes
  // its session id later therefore changes it for all three at once.
  const sender = new RequestSender(
    { serverAddress: backEnd.stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
    user,
    { connectivity: { hasNetwork: async () => true } },
  );
  // `files` is shared with the image fixer, so a picture a test adds to it can be found by path
  // when it is uploaded.
  const upload = new ImageUploadRepository(
    sender,
    user,
    files,
    new QVImageFixer(files, keepingCompressor),
  );
  // The fixed device behind the expected texts: model and manufacturer give "Pixel 8 (Google)",
  // and the system version with the SDK gives "Android 14 (SDK 34)".
  const device = {
    getInfo: async () => ({
      device: "Pixel",
      osVersion: "14",
      model: "Pixel 8",
      manufacturer: "Google",
      sdkVersion: "34",
    }),
  } as unknown as DeviceInfoReader;
  const app = { getVersion: async () => version } as unknown as AppInfoReader;
  // `profileOwner` reads `user.owner` at the time of the call, not now, so the drafts notice when
  // a test signs in somebody else.
  const repo = new FeedbackRepository(
    sender,
    user as unknown as ISecureStorage,
    device,
    app,
    { loadProfileEmail: async () => email, profileOwner: () => user.owner },
    upload,
    logout,
  );
  // Adds the upload repository to the repository instance itself, so that a test can upload photos
  // through the very object the form will use.
  return Object.assign(repo, { upload });
}

/**
 * Filters by method, because loading the subjects and uploading photos also leave requests in the
 * same list. It is a function so that each call sees what has arrived by then.
 */
const sent = () => backEnd.stub.control.received.filter((r) => r.method === "support/sendFeedback");
const subjectRequests = () =>
  backEnd.stub.control.received.filter((r) => r.method === "support/getFeedbackSubjects").length;

/**
 * Waits for `start`, so the subjects and the e-mail are settled before a test touches the form.
 * Pass the same `repo` twice to share its subject cache and its drafts between two forms.
 */
async function openedForm(params: FeedbackParams, repo = repository()) {
  const cubit = new FeedbackCubit(repo, params);
  await cubit.start(new PlatformInfo("android"));
  return cubit;
}

describe("feedback parameters", () => {
  // The exposition flag decides whether there is a second subject at all, and availability then
  // picks 8 or 9. Without an exposition, availability changes nothing.
  it.each([
    [false, true, [11]],
    [false, false, [11]],
    [true, true, [11, 8]],
    [true, false, [11, 9]],
  ])("a debate with exposition %s and availability %s offers %j", (exposition, available, ids) => {
    const params = FeedbackParams.debate({
      debateId: 4,
      isDebateAvailable: available,
      isDebateExposition: exposition,
    });
    expect(params.predefinedSubjects?.map((subject) => subject.id)).toEqual(ids);
    expect(params.title).toBe("Техническая поддержка");
    expect(params.debateId).toBe(4);
  });

  it("the inactive debate offers subject 11 only", () => {
    expect(FeedbackParams.inactiveDebate(3).predefinedSubjects?.map((s) => s.id)).toEqual([11]);
  });
});

describe("feedback repository", () => {
  it.each([
    ["android", "Android 14 (SDK 34)"],
    ["ios", "IOS 14"],
    ["web", "Web 14"],
  ] as const)("describes the device on %s", async (platform, os) => {
    // The leading "v" is there on purpose: the version is parsed and formatted again, so "v5.10.0"
    // comes out as "5.10.0".
    const info = await repository({ version: "v5.10.0" }).collectUserInfo(
      new PlatformInfo(platform),
    );
    expect(info).toMatchObject({
      app: "Quorvel",
      appVersion: "5.10.0",
      device: "Pixel 8 (Google)",
      os,
    });
  });

  it("refuses a version that is no semantic version", async () => {
    // "five" fails while the version is parsed, before the device is asked for its description.
    await expect(
      repository({ version: "five" }).collectUserInfo(new PlatformInfo("android")),
    ).rejects.toThrow();
  });

  it("reads a reply without subjects as an empty list, which it caches", async () => {
    backEnd.stub.control.script("support/getFeedbackSubjects", { result: {} });
    const repo = repository();
    expect(await repo.loadSubjects()).toEqual([]);
    // An empty list is not the same as null here: null means that no load has succeeded yet, while
    // [] is a loaded result.
    expect(repo.cachedSubjects).toEqual([]);
  });

  it("fails the whole reply for an element without a title", async () => {
    // The second element has no title. Reading it throws while the list is being built, so the
    // valid first element is not returned either.
    backEnd.stub.control.script("support/getFeedbackSubjects", {
      result: { subjects: [{ id: 1, title: "Вход" }, { id: 2 }] },
    });
    const repo = repository();
    await expect(repo.loadSubjects()).rejects.toBeInstanceOf(RequestFormatException);
    // The cache is assigned after the request has completed, so a reply that fails to parse leaves
    // it as it was.
    expect(repo.cachedSubjects).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "signed in %s: the session travels as usual (%s), never inside user_info",
    async (signedIn, withSession) => {
      // Signed out, the stored session id is undefined, and this is what makes the repository send
      // without a session.
      const repo = repository({ signedIn });
      const cubit = await openedForm(FeedbackParams.general, repo);
      cubit.setSubject(new FeedbackSubject(1, "Вход в приложение"));
      cubit.setMessage("Не приходит код");
      await cubit.submitFeedback();
      expect(cubit.state).toBeInstanceOf(FeedbackSubmitSuccess);
      const [request] = sent();
      const body = request!.body as Record<string, unknown>;
      expect("qv_session_id" in body).toBe(withSession);
      // The match is on the whole body, so an unexpected member, such as a session id inside
      // `user_info`, fails the test. The session id is copied from the body itself because its
      // presence matters, not its value. `attachments` is null rather than [] since they were
      // never set.
      expect(body).toEqual({
        ...(withSession ? { qv_session_id: body["qv_session_id"] } : {}),
        subject_id: 1,
        email: "user@example.ru",
        message: "Не приходит код",
        attachments: null,
        user_info: {
          app: "Quorvel",
          app_version: "5.10.0",
          device: "Pixel 8 (Google)",
          os: "Android 14 (SDK 34)",
        },
      });
    },
  );
});

describe("feedback form", () => {
  it("a debate form with subjects 11 and 8 hides the message until a subject is chosen", async () => {
    const params = FeedbackParams.debate({
      debateId: 9,
      isDebateAvailable: true,
      isDebateExposition: true,
    });
    const cubit = await openedForm(params);
    // The subjects of a debate form come from its params, so opening it asks the server for
    // nothing.
    expect(subjectRequests()).toBe(0);
    // A formatter is bound to the one state it was given. After the subject changes, a new one has
    // to be made, as is done below.
    let format = new FeedbackFormatter(cubit.state);
    expect(cubit.state.feedback?.subject).toBeNull();
    expect(format.isMessageInputVisible).toBe(false);
    expect(format.isSubjectsSelectionAvailable).toBe(true);
    expect(format.hint).toBe("Выберите тему обращения");
    cubit.setSubject(
      new FeedbackSubject(8, "Консультирование по содержимому и материалам проекта"),
    );
    format = new FeedbackFormatter(cubit.state);
    expect(format.isMessageInputVisible).toBe(true);
    // Subject 8 brings its own limit of 10000 characters, which takes the place of the form's
    // general limit.
    expect(format.maxMessageLength).toBe(10000);
    expect(format.hint).toBe(
      "Задайте вопрос по\u00a0содержанию и\u00a0материалам проекта, вынесенного на\u00a0общественное обсуждение.\nОтвет придет на\u00a0указанную электронную почту.",
    );
    cubit.setMessage("Вопрос");
    await cubit.submitFeedback();
    // The debate id comes from the params of the form; nothing in this test enters it.
    expect(sent()[0]!.body).toMatchObject({ subject_id: 8, debate_id: 9 });
  });

  it("a debate form with subject 11 only preselects it and cannot change it", async () => {
    // A list with a single subject leaves nothing to choose: the cubit selects it at the start,
    // and the formatter turns the selection off because it needs at least two.
    const cubit = await openedForm(FeedbackParams.inactiveDebate(2));
    expect(cubit.state.feedback?.subject).toEqual(
      new FeedbackSubject(11, "Технические вопросы по участию"),
    );
    expect(new FeedbackFormatter(cubit.state).isSubjectsSelectionAvailable).toBe(false);
  });

  it("the general form asks the server once per app run and preselects nothing of several", async () => {
    // Both forms share this repository, so the second one finds the subjects in its cache. With a
    // repository each there would be two requests.
    const repo = repository();
    const first = await openedForm(FeedbackParams.general, repo);
    await openedForm(FeedbackParams.general, repo);
    expect(subjectRequests()).toBe(1);
    expect(first.state.feedback?.subject).toBeNull();
    expect(first.state.subjects).toHaveLength(4);
  });

  it("a load failure shows the error view's state", async () => {
    // The script has to be set before the form opens, because the subjects are requested during
    // `start`.
    backEnd.stub.control.script("support/getFeedbackSubjects", { errorCode: 500 });
    const cubit = await openedForm(FeedbackParams.general);
    expect(cubit.state).toBeInstanceOf(FeedbackLoadPageDataFailure);
  });

  // The two sides of the limit: 501 characters are stopped before any request goes out, while 500
  // are still accepted and sent once.
  it.each([
    [501, FeedbackValidationFailure, 0],
    [500, FeedbackSubmitSuccess, 1],
  ])("a message of %i characters in the general form", async (length, state, requests) => {
    const cubit = await openedForm(FeedbackParams.general);
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    cubit.setMessage("я".repeat(length));
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(state);
    expect(sent()).toHaveLength(requests);
    if (cubit.state instanceof FeedbackValidationFailure) {
      expect(cubit.state.messageError).toBe("Длина сообщения не должна превышать 500 символов");
      // The empty text means that the e-mail has no error. Only the field at fault is marked.
      expect(cubit.state.emailError).toBe("");
    }
  });

  it("a message of blanks is no message: no submit is offered and nothing is sent", async () => {
    const cubit = await openedForm(FeedbackParams.general);
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    cubit.setMessage(" \n ");
    expect(new FeedbackFormatter(cubit.state).isSubmitButtonVisible).toBe(false);
    // Calls the cubit directly although the button is hidden, to show that the cubit itself
    // refuses a blank message and leaves the state unchanged.
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackLoadPageDataSuccess);
    expect(sent()).toEqual([]);
  });

  it("5803 marks the e-mail and keeps the form filled; another failure is kept for the alert", async () => {
    // With no e-mail in the profile the field starts as null, which the formatter treats as not
    // given yet, so the button is hidden even with a subject and a message.
    const cubit = await openedForm(FeedbackParams.general, repository({ email: null }));
    cubit.setSubject(new FeedbackSubject(5, "Заказ поощрения"));
    cubit.setMessage("Где заказ?");
    expect(new FeedbackFormatter(cubit.state).isSubmitButtonVisible).toBe(false);
    // An empty string differs from null: the e-mail now counts as given, the button appears, and
    // the address is judged on submission.
    cubit.setEmail("");
    expect(new FeedbackFormatter(cubit.state).isSubmitButtonVisible).toBe(true);
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackValidationFailure);
    expect((cubit.state as FeedbackValidationFailure).emailError).toBe("Некорректно указан e-mail");
    // The failed state still carries the feedback, so the user can correct the address without
    // typing the message again.
    expect(cubit.state.feedback?.message).toBe("Где заказ?");
    // Any code that is not tied to a field will do here. It ends in the submit failure that holds
    // the exception for the alert, not in a validation failure.
    backEnd.stub.control.script("support/sendFeedback", { errorCode: 10000 });
    cubit.setEmail("a@b.ru");
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitFailure);
    expect((cubit.state as FeedbackSubmitFailure).exception).toBeInstanceOf(ServerException);
  });

  it("sends the order number and the attachments; no order number means no member", async () => {
    const cubit = await openedForm(FeedbackParams.general);
    cubit.setSubject(new FeedbackSubject(5, "Заказ поощрения"));
    expect(new FeedbackFormatter(cubit.state).isOrderNumberVisible).toBe(true);
    // The number is entered under subject 5 and the subject is changed afterwards. This hides the
    // field but does not clear the value, so "A-17" is still in the request sent with subject 7.
    cubit.setOrderNumber("A-17");
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    expect(new FeedbackFormatter(cubit.state).isOrderNumberVisible).toBe(false);
    cubit.setAttachments([new QVImageAttachment("/p.jpg", "p.jpg", "m1")]);
    cubit.setMessage("Текст");
    await cubit.submitFeedback();
    // Of an attachment only its id goes into the request; the path and the name stay on the
    // device.
    expect(sent()[0]!.body).toMatchObject({ order_number: "A-17", attachments: ["m1"] });
    // The general form has no debate, and the request then omits the member altogether instead of
    // sending null.
    expect("debate_id" in (sent()[0]!.body as object)).toBe(false);
  });

  it("is inert while it sends: edits and a second submission wait for the reply", async () => {
    // The delay keeps the first request in flight long enough for the edit and the second
    // submission to meet the sending state.
    backEnd.stub.control.script("support/sendFeedback", { delayMs: 40 });
    const cubit = await openedForm(FeedbackParams.general);
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    cubit.setMessage("Текст");
    // Not awaited on purpose. The state must already be in progress when the call returns its
    // promise, since the next line checks it with no pause between.
    const sending = cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitInProgress);
    cubit.setMessage("Другой текст");
    // Awaiting this call returns at once because nothing is sent; the state is still in progress
    // afterwards, as the first reply has not come.
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitInProgress);
    await sending;
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitSuccess);
    expect(sent()).toHaveLength(1);
    expect(cubit.state).not.toBeInstanceOf(FeedbackLoadPageDataSuccess);
  });
});

// These tests cover the two ways out of a refused session. A message without photos is repeated
// without the session; one with photos fails and waits in the drafts for the same user, opening
// the same form.
describe("a support message whose session is refused", () => {
  /** Signed in as user 1 with a session that the back end then forgets. */
  function expiringSession() {
    const session = backEnd.stub.sessions.open(1).id;
    // Kept as a mutable object, because the later sign-in writes the new session id and owner into
    // it and the repository must see the change.
    const user: SignedInUser = { qvSessionId: session, owner: "user-1" };
    const logout = new Subject<void>();
    const files = new PickedImageFiles();
    const repo = repository({ user, logout, files });
    return {
      repo,
      user,
      files,
      // Closes the session on the back end only. The app still holds its id and sends it, and so
      // runs into the refusal.
      expire: () => backEnd.stub.sessions.close(session),
      /** The refused session's sign-out, then a sign-in again as `owner`. */
      signInAgain: (owner: string) => {
        // The event is delivered synchronously, so the drafts set the open form aside before the
        // new session and owner are in place.
        logout.next();
        user.qvSessionId = backEnd.stub.sessions.open(1).id;
        user.owner = owner;
      },
    };
  }

  // The message is what makes the draft worth keeping: a form with no message, order number or
  // attachments is not set aside on a sign-out.
  async function filledForm(repo: ReturnType<typeof repository>) {
    const cubit = await openedForm(FeedbackParams.general, repo);
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    cubit.setMessage("Не открывается опрос");
    return cubit;
  }

  it("goes again without the session when it has no photos, and reaches the back end", async () => {
    const { repo, expire } = expiringSession();
    const cubit = await filledForm(repo);
    expire();

    await cubit.submitFeedback();

    expect(cubit.state).toBeInstanceOf(FeedbackSubmitSuccess);
    const bodies = sent().map(({ body }) => body as Record<string, unknown>);
    // Two requests for one submission: the first with the refused session, the repeat without it.
    expect(bodies.map((body) => "qv_session_id" in body)).toEqual([true, false]);
    expect(bodies[1]).toMatchObject({ message: "Не открывается опрос", attachments: null });
  });

  it("with photos, is given back to the same user after the sign-in again, its photos uploaded again", async () => {
    const { repo, files, expire, signInAgain } = expiringSession();
    const cubit = await filledForm(repo);
    const photos = new QvImageAttachmentsCubit(repo.upload, new QvImageAttachmentsInitial([], 5));
    await photos.attachPhoto(files.add("yard.jpg", new Blob([new Uint8Array([0xff, 0xd8])])));
    // Photos reach the form by this call alone. The attachments cubit uploads them, but the form
    // knows just what it is handed.
    cubit.setAttachments(photos.state.shownAttachments);
    // Remembered for the comparison below, which tells a new upload from a reused one.
    const [before] = photos.state.shownAttachments;
    expire();

    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitFailure);
    // One request, not two: photos belong to the session that uploaded them, so the message is not
    // repeated without it.
    expect(sent()).toHaveLength(1);
    signInAgain("user-1");
    // The form closes after the sign-out event, in the order the drafts rely on. By then its
    // content has been set aside, and closing must not lose it.
    cubit.close();

    // Uses the same repository, since the drafts are held in its memory and a new one would know
    // nothing of the first form.
    const again = await openedForm(FeedbackParams.general, repo);
    const restored = again.state.feedback!;
    expect([restored.subject?.id, restored.message]).toEqual([7, "Не открывается опрос"]);
    expect(restored.attachments!.map(({ path }) => path)).toEqual([before!.path]);
    // Same path but another id shows that the picture was uploaded again under the new session.
    // The old id belongs to the refused one.
    expect(restored.attachments![0]!.id).not.toBe(before!.id);
    await again.submitFeedback();
    expect(again.state).toBeInstanceOf(FeedbackSubmitSuccess);
    expect(sent().at(-1)!.body).toMatchObject({ attachments: [restored.attachments![0]!.id] });

    // Sent: nothing is kept for the next form.
    again.close();
    // A further sign-out must not bring the sent form back: a draft is given out once, and a
    // successful submission leaves no open form to set aside.
    signInAgain("user-1");
    expect((await openedForm(FeedbackParams.general, repo)).state.feedback?.message).toBeNull();
  });

  // Each row breaks one of the two conditions for giving a draft back. In the first the owner
  // differs, in the second the owner matches but the params of the form do not.
  it.each([
    ["another user", "user-2", FeedbackParams.general],
    ["another form", "user-1", FeedbackParams.inactiveDebate(2)],
  ])("is not given to %s", async (_, owner, params) => {
    const { repo, expire, signInAgain } = expiringSession();
    const cubit = await filledForm(repo);
    // The attachment makes the submission fail. Without it the message would be repeated without
    // the session and sent, and there would be no draft to withhold.
    cubit.setAttachments([new QVImageAttachment("/p.jpg", "p.jpg", "m1")]);
    expire();
    await cubit.submitFeedback();
    signInAgain(owner);
    cubit.close();

    expect((await openedForm(params, repo)).state.feedback?.message).toBeNull();
  });

  // No session is refused here; the form leaves the screen before anything is sent. `kept` is the
  // message the next form starts with, null when the user gave the form up.
  it.each([
    ["the user closed", true, null],
    ["a link took away", false, "Не открывается опрос"],
  ])("of a form %s, the next one keeps %j", async (_, isDiscarded, kept) => {
    const { repo, signInAgain } = expiringSession();
    const form = await filledForm(repo);
    // Must come before `close`: closing a form that was not discarded sets its content aside for
    // the next one.
    if (isDiscarded) form.discard();
    form.close();
    // This sign-out finds no open form, and so it leaves the draft set aside by `close` untouched.
    signInAgain("user-1");
    expect((await openedForm(FeedbackParams.general, repo)).state.feedback?.message).toBe(kept);
  });
});
