import type { Observable } from "rxjs";
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { isException } from "@/common/framework/errors/is_exception";
import { isSessionRefused } from "@/common/framework/errors/is_session_refused";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import type { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";
import { uploadAttachment } from "@/common/image_attachments/logic/qv_image_attachments_cubit";
import type { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { readVersion } from "@/main/app_update_notice/app_update_notice_repository";
import { type Feedback, type FeedbackSubject, FeedbackUserInfo } from "../entities/feedback";
import {
  FeedbackSubjectsRequest,
  FeedbackSubjectsResponse,
  FeedbackSubmitRequest,
  FeedbackSubmitResponse,
} from "../network/feedback_requests";
import { FeedbackDrafts } from "./feedback_drafts";
import type { IFeedbackEmailProvider } from "./feedback_email_provider";

/**
 * The support service: its subject catalogue (kept for the app's life), the user's e-mail, the
 * description of the app and the device, and the sending of a message. It also keeps the form
 * that a sign-out took off the screen, for the same user's next form (`drafts`).
 */
export class FeedbackRepository {
  private cachedSubjectsValue: FeedbackSubject[] | null = null;
  readonly drafts: FeedbackDrafts;

  constructor(
    private readonly requestSender: RequestSender,
    private readonly secureStorage: ISecureStorage,
    private readonly deviceInfoReader: DeviceInfoReader,
    private readonly appInfoReader: AppInfoReader,
    private readonly emailProvider: IFeedbackEmailProvider,
    private readonly imageUploadRepository: ImageUploadRepository,
    logoutStream: Observable<unknown>,
  ) {
    this.drafts = new FeedbackDrafts(logoutStream, () => emailProvider.profileOwner());
  }

  /** The list of the last successful load, or none. */
  get cachedSubjects(): FeedbackSubject[] | null {
    return this.cachedSubjectsValue?.map((subject) => subject.copy()) ?? null;
  }

  async loadSubjects(): Promise<FeedbackSubject[]> {
    const response = await this.requestSender.send(
      new FeedbackSubjectsRequest(),
      new FeedbackSubjectsResponse(),
    );
    this.cachedSubjectsValue = response.subjects;
    return response.subjects.map((subject) => subject.copy());
  }

  loadEmail(): Promise<string | null> {
    return this.emailProvider.loadProfileEmail();
  }

  /**
   * The app's version and the device; in a browser the system is the one the browser names
   * ("Web Windows 10.0"). A version text that is no semantic version throws.
   */
  async collectUserInfo(platform: PlatformInfo): Promise<FeedbackUserInfo> {
    const version = (await readVersion(await this.appInfoReader.getVersion())).format();
    const device = await this.deviceInfoReader.getInfo();
    const os = platform.isAndroid
      ? `Android ${device.osVersion} (SDK ${device.sdkVersion})`
      : platform.isIos
        ? `IOS ${device.osVersion}`
        : `Web ${device.osVersion}`;
    return new FeedbackUserInfo(version, `${device.model} (${device.manufacturer})`, os);
  }

  /**
   * Sends the message, with the session when one is stored. When the back end refuses the
   * session, a message without photos goes again as a signed-out user's does; photos belong to
   * the session that uploaded them, so a message with photos fails then.
   */
  async sendFeedback(feedback: Feedback): Promise<void> {
    const send = (withSession: boolean) =>
      this.requestSender.send(
        new FeedbackSubmitRequest(feedback, withSession),
        new FeedbackSubmitResponse(),
      );
    const isSignedIn = this.secureStorage.qvSessionId !== undefined;
    try {
      await send(isSignedIn);
    } catch (error) {
      const hasPhotos = (feedback.attachments ?? []).length > 0;
      if (!isSignedIn || hasPhotos || !isException(error) || !isSessionRefused(error)) throw error;
      await send(false);
    }
  }

  /** The photos of a form kept across a sign-out, uploaded again under the current session. */
  async uploadAgain(attachments: readonly QVImageAttachment[]): Promise<QVImageAttachment[]> {
    const uploaded: QVImageAttachment[] = [];
    for (const { path } of attachments) {
      uploaded.push(await uploadAttachment(this.imageUploadRepository, path));
    }
    return uploaded;
  }
}
