import { describe, expect, it } from "vitest";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { RequestSender } from "@/common/framework/network/request_sender";
import { setUpStubBackEnd } from "@/common/framework/network/testing/stub_back_end_harness";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import type { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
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

const backEnd = setUpStubBackEnd();

function repository({
  signedIn = true,
  version = "5.10.0",
  email = "user@example.ru" as string | null,
} = {}) {
  const session = signedIn ? backEnd.stub.sessions.open(1).id : undefined;
  const sender = new RequestSender(
    { serverAddress: backEnd.stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
    { qvSessionId: session },
    { connectivity: { hasNetwork: async () => true } },
  );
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
  return new FeedbackRepository(sender, { qvSessionId: session } as ISecureStorage, device, app, {
    loadProfileEmail: async () => email,
  });
}

const sent = () => backEnd.stub.control.received.filter((r) => r.method === "support/sendFeedback");
const subjectRequests = () =>
  backEnd.stub.control.received.filter((r) => r.method === "support/getFeedbackSubjects").length;

async function openedForm(params: FeedbackParams, repo = repository()) {
  const cubit = new FeedbackCubit(repo, params);
  await cubit.start(true);
  return cubit;
}

describe("feedback parameters", () => {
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
    [true, "Android 14 (SDK 34)"],
    [false, "IOS 14"],
  ])("describes the device (android %s)", async (isAndroid, os) => {
    const info = await repository({ version: "v5.10.0" }).collectUserInfo(isAndroid);
    expect(info).toMatchObject({
      app: "Quorvel",
      appVersion: "5.10.0",
      device: "Pixel 8 (Google)",
      os,
    });
  });

  it("refuses a version that is no semantic version", async () => {
    await expect(repository({ version: "five" }).collectUserInfo(true)).rejects.toThrow();
  });

  it("reads a reply without subjects as an empty list, which it caches", async () => {
    backEnd.stub.control.script("support/getFeedbackSubjects", { result: {} });
    const repo = repository();
    expect(await repo.loadSubjects()).toEqual([]);
    expect(repo.cachedSubjects).toEqual([]);
  });

  it("fails the whole reply for an element without a title", async () => {
    backEnd.stub.control.script("support/getFeedbackSubjects", {
      result: { subjects: [{ id: 1, title: "Вход" }, { id: 2 }] },
    });
    const repo = repository();
    await expect(repo.loadSubjects()).rejects.toBeInstanceOf(RequestFormatException);
    expect(repo.cachedSubjects).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "signed in %s: the session travels as usual (%s), never inside user_info",
    async (signedIn, withSession) => {
      const repo = repository({ signedIn });
      const cubit = await openedForm(FeedbackParams.general, repo);
      cubit.setSubject(new FeedbackSubject(1, "Вход в приложение"));
      cubit.setMessage("Не приходит код");
      await cubit.submitFeedback();
      expect(cubit.state).toBeInstanceOf(FeedbackSubmitSuccess);
      const [request] = sent();
      const body = request!.body as Record<string, unknown>;
      expect("qv_session_id" in body).toBe(withSession);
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
    expect(subjectRequests()).toBe(0);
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
    expect(format.maxMessageLength).toBe(10000);
    expect(format.hint).toBe(
      "Задайте вопрос по\u00a0содержанию и\u00a0материалам проекта, вынесенного на\u00a0общественное обсуждение.\nОтвет придет на\u00a0указанную электронную почту.",
    );
    cubit.setMessage("Вопрос");
    await cubit.submitFeedback();
    expect(sent()[0]!.body).toMatchObject({ subject_id: 8, debate_id: 9 });
  });

  it("a debate form with subject 11 only preselects it and cannot change it", async () => {
    const cubit = await openedForm(FeedbackParams.inactiveDebate(2));
    expect(cubit.state.feedback?.subject).toEqual(
      new FeedbackSubject(11, "Технические вопросы по участию"),
    );
    expect(new FeedbackFormatter(cubit.state).isSubjectsSelectionAvailable).toBe(false);
  });

  it("the general form asks the server once per app run and preselects nothing of several", async () => {
    const repo = repository();
    const first = await openedForm(FeedbackParams.general, repo);
    await openedForm(FeedbackParams.general, repo);
    expect(subjectRequests()).toBe(1);
    expect(first.state.feedback?.subject).toBeNull();
    expect(first.state.subjects).toHaveLength(4);
  });

  it("a load failure shows the error view's state", async () => {
    backEnd.stub.control.script("support/getFeedbackSubjects", { errorCode: 500 });
    const cubit = await openedForm(FeedbackParams.general);
    expect(cubit.state).toBeInstanceOf(FeedbackLoadPageDataFailure);
  });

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
      expect(cubit.state.emailError).toBe("");
    }
  });

  it("5803 marks the e-mail and keeps the form filled; another failure is kept for the alert", async () => {
    const cubit = await openedForm(FeedbackParams.general, repository({ email: null }));
    cubit.setSubject(new FeedbackSubject(5, "Заказ поощрения"));
    cubit.setMessage("Где заказ?");
    expect(new FeedbackFormatter(cubit.state).isSubmitButtonVisible).toBe(false);
    cubit.setEmail("");
    expect(new FeedbackFormatter(cubit.state).isSubmitButtonVisible).toBe(true);
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackValidationFailure);
    expect((cubit.state as FeedbackValidationFailure).emailError).toBe("Некорректно указан e-mail");
    expect(cubit.state.feedback?.message).toBe("Где заказ?");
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
    cubit.setOrderNumber("A-17");
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    expect(new FeedbackFormatter(cubit.state).isOrderNumberVisible).toBe(false);
    cubit.setAttachments([new QVImageAttachment("/p.jpg", "p.jpg", "m1")]);
    cubit.setMessage("Текст");
    await cubit.submitFeedback();
    expect(sent()[0]!.body).toMatchObject({ order_number: "A-17", attachments: ["m1"] });
    expect("debate_id" in (sent()[0]!.body as object)).toBe(false);
  });

  it("is inert while it sends: edits and a second submission wait for the reply", async () => {
    backEnd.stub.control.script("support/sendFeedback", { delayMs: 40 });
    const cubit = await openedForm(FeedbackParams.general);
    cubit.setSubject(new FeedbackSubject(7, "Другое"));
    cubit.setMessage("Текст");
    const sending = cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitInProgress);
    cubit.setMessage("Другой текст");
    await cubit.submitFeedback();
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitInProgress);
    await sending;
    expect(cubit.state).toBeInstanceOf(FeedbackSubmitSuccess);
    expect(sent()).toHaveLength(1);
    expect(cubit.state).not.toBeInstanceOf(FeedbackLoadPageDataSuccess);
  });
});
