/*
 * Registers the feedback repository with the container as a singleton, built from the network,
 * storage, device, upload and logout dependencies that the same container resolves.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { DeviceInfoReader } from "@/common/framework/utils/device_info_reader";
import { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { IFeedbackEmailProvider } from "./logic/repositories/feedback_email_provider";
import { FeedbackRepository } from "./logic/repositories/feedback_repository";

/** The support service's repository, shared by every feedback form of the app's run. */
export class FeedbackAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // It has to be one instance because the form cubits hand drafts over through it: a closing
    // cubit leaves its draft in the repository and the next cubit takes it from there. With an
    // instance per form, that draft and the cached subjects would not reach the next form.
    container.registerSingleton(
      FeedbackRepository,
      (c) =>
        new FeedbackRepository(
          c.resolve(RequestSender),
          c.resolve(ISecureStorage),
          c.resolve(DeviceInfoReader),
          c.resolve(AppInfoReader),
          c.resolve(IFeedbackEmailProvider),
          c.resolve(ImageUploadRepository),
          resolveLogoutStream(c),
        ),
    );
  }
}
