import type { Subscription } from "rxjs";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import { imageUploadFormatOfPath } from "@/common/image_upload/logic/image_upload_format";
import type { ImageUploadRepository } from "@/common/image_upload/logic/image_upload_repository";
import type { ProfileRepository } from "../repositories/profile_repository";
import { ProfileUpdatedEvent } from "../repositories/profile_repository_event";
import {
  ProfileAvatarInitial,
  ProfileAvatarUploadFailure,
  ProfileAvatarUploadInProgress,
  type ProfileAvatarState,
} from "./profile_avatar_state";

/**
 * The avatar of the profile's header: uploads a cropped picture and makes it the avatar. One is
 * made for each avatar view. When the back end took the new avatar but the profile did not
 * reload after it, the cropped picture stays until a profile load brings the new address.
 * Closed while an upload runs, it lets the upload finish and shows nothing more.
 */
export class ProfileAvatarCubit extends Cubit<ProfileAvatarState> {
  /** The address that the awaited new avatar replaces; undefined while none is awaited. */
  private replacedAvatar: string | null | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly imageUploadRepository: ImageUploadRepository,
  ) {
    super(new ProfileAvatarInitial(profileRepository.profile?.avatar ?? null, null));
    this.subscription = profileRepository.eventsStream.subscribe((event) => {
      if (!(event instanceof ProfileUpdatedEvent) || this.replacedAvatar === undefined) return;
      if (event.profile.avatar === this.replacedAvatar) return;
      this.replacedAvatar = undefined;
      this.emit(new ProfileAvatarInitial(event.profile.avatar, this.state.localPath));
    });
  }

  async uploadAvatar(path: string): Promise<void> {
    this.emit(new ProfileAvatarUploadInProgress(this.state.avatarUrl, path));
    const replaced = this.cachedAvatar;
    let isProfileReloaded: boolean;
    try {
      const format = imageUploadFormatOfPath(path);
      if (format === null) throw new MessageException("Неверный формат файла.");
      const mediaId = await this.imageUploadRepository.uploadImage(format, path, true);
      ({ isProfileReloaded } = await this.profileRepository.setProfileAvatar(mediaId));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileAvatarUploadFailure(this.cachedAvatar, null, error));
      return;
    }
    this.replacedAvatar = isProfileReloaded ? undefined : replaced;
    this.emit(new ProfileAvatarInitial(isProfileReloaded ? this.cachedAvatar : null, path));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private get cachedAvatar(): string | null {
    return this.profileRepository.profile?.avatar ?? null;
  }
}

/** What a tap on the avatar goes through: the picker sheet and the cropper. */
export interface ProfileAvatarPicking {
  analyticsSender: Pick<AnalyticsSender, "send">;
  /** Shows the picker; `onPicked` gets the picked file's path. Settles when the sheet closes. */
  pickImage(onPicked: (path: string) => void): Promise<void>;
  /** The cropped file's path, or null when the user cancels. */
  cropImage(path: string): Promise<string | null>;
}

/**
 * A tap on the avatar: sends the once-only event, shows the picker, crops the picked file and
 * uploads the cropped one. Nothing happens while an upload runs; a cancelled picker or cropper
 * changes nothing.
 */
export async function pickNewAvatar(
  cubit: ProfileAvatarCubit,
  { analyticsSender, pickImage, cropImage }: ProfileAvatarPicking,
): Promise<void> {
  if (cubit.state instanceof ProfileAvatarUploadInProgress) return;
  unawaited(analyticsSender.send(AnalyticsEvents.profileFillAvatar), "Sending an analytics event");
  await pickImage((path) => {
    unawaited(
      cropImage(path).then((cropped) =>
        cropped === null ? undefined : cubit.uploadAvatar(cropped),
      ),
      "Cropping and uploading the avatar",
    );
  });
}
