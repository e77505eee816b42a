import type { CSSProperties, ReactNode } from "react";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { rasterImage } from "@/common/framework/res/qv_raster_image";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVLoadingDots } from "@/common/framework/ui/widgets/buttons/qv_loading_dots";
import { useCachedImage } from "@/common/framework/ui/widgets/images/use_cached_image";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { pickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import { showQVImagePicker } from "@/common/image_picker/ui/qv_image_picker";
import { pickNewAvatar, ProfileAvatarCubit } from "../../logic/bloc/profile_avatar_cubit";
import {
  ProfileAvatarUploadFailure,
  ProfileAvatarUploadInProgress,
} from "../../logic/bloc/profile_avatar_state";
import { showProfileAvatarCropper } from "./profile_avatar_cropper";
import "./profile_avatar_widget.css";

const BOTTOM_FILLER = rasterImage("avatar_bottom_filler");

export interface ProfileAvatarWidgetProps {
  /** The ring's width across: 90. */
  size: number;
  /** The ring between its edge and the picture: 4. */
  borderWidth: number;
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
}

/**
 * The avatar in its ring in the profile's header. A tap picks a photo, crops it and uploads it
 * as the new avatar; while the upload runs the cropped picture shows with a loading indicator,
 * and a failure goes to the error handler. It reads the `ProfileAvatarCubit` provided above it.
 */
export function ProfileAvatarWidget({
  size,
  borderWidth,
  errorHandler,
  analyticsSender,
}: ProfileAvatarWidgetProps) {
  const cubit = useCubit(ProfileAvatarCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  useCubitListener(cubit, (next) => {
    if (next instanceof ProfileAvatarUploadFailure) {
      errorHandler.showException(next.exception, context);
    }
  });

  const imageSize = size - 2 * borderWidth;
  const ring: CSSProperties = { width: size, height: size, padding: borderWidth };
  const loading = <LoadingImage localPath={state.localPath} size={imageSize} isLoading />;

  if (state instanceof ProfileAvatarUploadInProgress) {
    return (
      <div className="profile-avatar-widget" style={ring} data-testid="ProfileRoot.Avatar">
        <div className="profile-avatar-widget__clip">{loading}</div>
      </div>
    );
  }
  const pick = () =>
    void pickNewAvatar(cubit, {
      analyticsSender,
      pickImage: (onPicked) => showQVImagePicker(context, errorHandler, onPicked),
      cropImage: (path) => showProfileAvatarCropper(path, context),
    });
  return (
    <button
      type="button"
      className="profile-avatar-widget profile-avatar-widget--tappable"
      style={ring}
      aria-label="Изменить фотографию профиля"
      onClick={pick}
      data-testid="ProfileRoot.Avatar"
    >
      <span className="profile-avatar-widget__clip">
        {state.avatarUrl === null && state.localPath !== null ? (
          // The back end took this picture; its address comes with the next profile load.
          <LoadingImage localPath={state.localPath} size={imageSize} isLoading={false} />
        ) : (
          <AvatarImage url={state.avatarUrl ?? ""} size={imageSize} placeholder={loading} />
        )}
      </span>
    </button>
  );
}

/** The avatar's picture through the image cache, faded in; `placeholder` while it loads. */
function AvatarImage({
  url,
  size,
  placeholder,
}: {
  url: string;
  size: number;
  placeholder: ReactNode;
}) {
  const status = useCachedImage(url);
  if (status.kind === "loading") return placeholder;
  if (status.kind === "failed") {
    return <span className="profile-avatar-widget__box" style={{ width: size, height: size }} />;
  }
  return (
    <img
      key={status.src}
      className="profile-avatar-widget__image profile-avatar-widget__image--fade"
      src={status.src}
      alt=""
      width={size}
      height={size}
      draggable={false}
      data-testid="ProfileRoot.Avatar.Image"
    />
  );
}

/**
 * The picture being uploaded, with the loading dots at its foot while `isLoading`; a shimmer
 * without one.
 */
function LoadingImage({
  localPath,
  size,
  isLoading,
}: {
  localPath: string | null;
  size: number;
  isLoading: boolean;
}) {
  const address = localPath ? pickedImageFiles.addressOf(localPath) : null;
  if (address === null) {
    return (
      <QVShimmer>
        <span
          className="profile-avatar-widget__box profile-avatar-widget__box--plain"
          style={{ width: size, height: size }}
        />
      </QVShimmer>
    );
  }
  return (
    <span
      className="profile-avatar-widget__loading"
      style={{ width: size, height: size }}
      data-testid={isLoading ? "ProfileRoot.Avatar.Loading" : "ProfileRoot.Avatar.Picked"}
    >
      <img
        className="profile-avatar-widget__image"
        src={address}
        alt=""
        width={size}
        height={size}
        draggable={false}
      />
      {isLoading && (
        <>
          <img className="profile-avatar-widget__filler" src={BOTTOM_FILLER.src} alt="" />
          <span className="profile-avatar-widget__dots">
            <QVLoadingDots color="var(--qv-color-primaryTeal)" size={12} cycle={1400} />
          </span>
        </>
      )}
    </span>
  );
}
