import { deferredView } from "@/common/framework/ui/lazy/deferred_view";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { OverlayCloser } from "@/common/framework/ui/widgets/popups/overlay_closer";

/** The cropper and its library load with the first avatar that is cropped. */
const ProfileAvatarCropperModal = deferredView(
  () => import("./profile_avatar_cropper_view"),
  (module) => module.ProfileAvatarCropperModal,
);

/**
 * Shows the picked image (a path of `pickedImageFiles`) in a full-screen cropper with a round
 * frame over a square; settles with the path of the cropped JPEG, at most 450 by 450, or null
 * when the user cancels.
 */
export function showProfileAvatarCropper(
  path: string,
  context: QVNavigator,
): Promise<string | null> {
  return context.showModal<string>((finish) => {
    const closer = new OverlayCloser();
    return closer.route(
      <ProfileAvatarCropperModal
        path={path}
        closer={closer}
        finish={(result) => finish(typeof result === "string" ? result : null)}
      />,
    );
  });
}
