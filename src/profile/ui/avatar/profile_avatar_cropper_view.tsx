/*
 * Runs the crop step as a modal. The picture loads into the cropper, which reports the framed area
 * in image pixels, and the last usable area is cut to a JPEG on confirmation. `status` goes from
 * loading to ready to saving; failed can follow each of them and is final, leaving only
 * cancelling. Both buttons just ask `closer` to close with a value, and `finish` is handed on in
 * `onDidDismiss` together with the dismiss data.
 */
import { IonModal } from "@ionic/react";
import { useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import { Log } from "@/common/framework/log/log";
import { pickedImageFiles } from "@/common/image_picker/logic/picked_image_files";
import {
  finishAfterDismiss,
  type OverlayCloser,
} from "@/common/framework/ui/widgets/popups/overlay_closer";
import { croppedFileName, cropToJpeg, decodedImage } from "./profile_avatar_crop_canvas";
import "./profile_avatar_cropper.css";

type CropperStatus = "loading" | "ready" | "saving" | "failed";

/** An area the picture can be cut to: the cropper's first ones may be missing or not a number. */
function isCroppable(area: Area | undefined): area is Area {
  // The undefined check comes first because the next line reads the fields. Infinity would pass
  // the size checks and NaN offsets would go unnoticed without `Number.isFinite`. Offsets may be
  // negative.
  return (
    area !== undefined &&
    [area.x, area.y, area.width, area.height].every(Number.isFinite) &&
    area.width > 0 &&
    area.height > 0
  );
}

export interface ProfileAvatarCropperModalProps {
  path: string;
  closer: OverlayCloser;
  /**
   * Takes `unknown` because it is fed from the modal's dismiss data; `showProfileAvatarCropper`
   * turns all but a string into null.
   */
  finish: (result: unknown) => void;
}

/**
 * The full-screen cropper of `showProfileAvatarCropper`: the picture under a round frame over a
 * square, moved by dragging (or the arrow keys) and zoomed by pinching or the wheel; "Готово"
 * closes it with the cropped file's path, "Отмена" with none.
 */
export function ProfileAvatarCropperModal({
  path,
  closer,
  finish,
}: ProfileAvatarCropperModalProps) {
  // Looked up once on mount, so re-renders keep the same address; a later change of `path` is not
  // followed.
  const [source] = useState(() => pickedImageFiles.addressOf(path));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [status, setStatus] = useState<CropperStatus>(source === null ? "failed" : "loading");
  // In pixels of the picture itself, not of the screen; null until the first usable area arrives.
  const [area, setArea] = useState<Area | null>(null);
  // "Готово" waits for the picture and for the cropper's first area that can be cut.
  const isReady = status === "ready" && area !== null;

  const save = async () => {
    if (!isReady || source === null) return;
    // Makes `isReady` false, which disables the confirming button while the file is made.
    setStatus("saving");
    try {
      // Both awaits sit inside the try, so a failed decode and a failed encode end in the same
      // catch. An area 1200 wide gives 450 by 450, one 300 wide stays 300.
      const cropped = await cropToJpeg(await decodedImage(source), area);
      // A path ending in "photo.png" is stored under the name "photo.jpg".
      closer.close(pickedImageFiles.add(croppedFileName(path), cropped));
    } catch (error) {
      Log.e(`Cropping the avatar failed: ${String(error)}`);
      setStatus("failed");
    }
  };

  return (
    <IonModal
      isOpen
      className="profile-avatar-cropper"
      aria-label="Обрезка фотографии"
      onDidPresent={(event) => closer.presented(event.target as HTMLIonModalElement)}
      onDidDismiss={(event) => finishAfterDismiss(finish, event.detail.data)}
    >
      <div className="profile-avatar-cropper__page" data-testid="ProfileAvatarCropper">
        <div className="profile-avatar-cropper__bar">
          <button
            type="button"
            className="profile-avatar-cropper__action"
            onClick={() => closer.close(null)}
            data-testid="ProfileAvatarCropper.Cancel"
          >
            Отмена
          </button>
          <button
            type="button"
            className="profile-avatar-cropper__action profile-avatar-cropper__action--done"
            onClick={() => void save()}
            disabled={!isReady}
            data-testid="ProfileAvatarCropper.Done"
          >
            Готово
          </button>
        </div>
        <div className="profile-avatar-cropper__area">
          {status === "failed" ? (
            <p className="profile-avatar-cropper__error" role="alert">
              Не удалось открыть фотографию
            </p>
          ) : (
            source !== null && (
              <Cropper
                image={source}
                crop={crop}
                zoom={zoom}
                aspect={1}
                cropShape="round"
                showGrid={false}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(_area, pixels) => {
                  // An unusable area is dropped, so the previous good one stays in force.
                  if (isCroppable(pixels)) setArea(pixels);
                }}
                onMediaLoaded={() => setStatus((now) => (now === "loading" ? "ready" : now))}
                mediaProps={{ onError: () => setStatus("failed") }}
                cropperProps={{ role: "group", "aria-label": "Кадр фотографии" }}
              />
            )
          )}
        </div>
      </div>
    </IonModal>
  );
}
