import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import type { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { readVersion } from "@/main/app_update_notice/app_update_notice_repository";
import { type Feedback, type FeedbackSubject, FeedbackUserInfo } from "../entities/feedback";
import {
  FeedbackSubjectsRequest,
  FeedbackSubjectsResponse,
  FeedbackSubmitRequest,
  FeedbackSubmitResponse,
} from "../network/feedback_requests";
import type { IFeedbackEmailProvider } from "./feedback_email_provider";

/**
 * The support service: its subject catalogue (kept for the app's life), the user's e-mail, the
 * description of the app and the device, and the sending of a message.
 */
export class FeedbackRepository {
  private cachedSubjectsValue: FeedbackSubject[] | null = null;

  constructor(
    private readonly requestSender: RequestSender,
    private readonly secureStorage: ISecureStorage,
    private readonly deviceInfoReader: DeviceInfoReader,
    private readonly appInfoReader: AppInfoReader,
    private readonly emailProvider: IFeedbackEmailProvider,
  ) {}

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

  /** A version text that is no semantic version throws. */
  async collectUserInfo(isAndroid: boolean): Promise<FeedbackUserInfo> {
    const version = (await readVersion(await this.appInfoReader.getVersion())).format();
    const device = await this.deviceInfoReader.getInfo();
    const os = isAndroid
      ? `Android ${device.osVersion} (SDK ${device.sdkVersion})`
      : `IOS ${device.osVersion}`;
    return new FeedbackUserInfo(version, `${device.model} (${device.manufacturer})`, os);
  }

  async sendFeedback(feedback: Feedback): Promise<void> {
    const isSignedIn = this.secureStorage.qvSessionId !== undefined;
    await this.requestSender.send(
      new FeedbackSubmitRequest(feedback, isSignedIn),
      new FeedbackSubmitResponse(),
    );
  }
}
