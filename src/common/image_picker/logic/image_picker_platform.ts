import type { CameraPlugin, Photo } from "@capacitor/camera";
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { pickedImageFiles, type PickedImageFiles } from "./picked_image_files";

/** Where a photo comes from. */
export type ImagePickerSource = "gallery" | "camera";

/** The code of a refused access to the gallery or to the camera. */
export type ImagePickerAccessCode = "photo_access_denied" | "camera_access_denied";

/** The system refused access to the photos or to the camera. */
export class ImagePickerAccessException extends Error {
  override name = "ImagePickerAccessException";

  constructor(readonly code: ImagePickerAccessCode) {
    super(code);
  }
}

/** Picks one image; the path of the picked file in the store, or null when the user cancelled. */
export interface ImagePickerPlatform {
  pickImage(source: ImagePickerSource): Promise<string | null>;
}

/** How the camera plug-in words a cancel and a refused access (the same in both shells). */
const CANCELLED = "User cancelled photos app";
const DENIED: Record<string, ImagePickerAccessCode> = {
  "User denied access to photos": "photo_access_denied",
  "User denied access to camera": "camera_access_denied",
};

type GetPhoto = CameraPlugin["getPhoto"];

/** The name the shells give a picked file: "image_picker", the time and the format's ending. */
const pickerFileName = (time: number, ending: string) => `image_picker${time}.${ending}`;

/** The formats the app uploads, by the type a browser gives a file, with the shells' endings. */
const BROWSER_ENDINGS: Record<string, string> = { "image/jpeg": "jpg", "image/png": "png" };

/**
 * The shells' picker: the camera plug-in hands back an address of the picked file, whose bytes are
 * kept in the store under "image_picker<time>.<format>", as the shells name picked files.
 */
export class CapacitorImagePicker implements ImagePickerPlatform {
  constructor(
    private readonly getPhoto: GetPhoto,
    private readonly files: PickedImageFiles = pickedImageFiles,
    private readonly fetchFile: (address: string) => Promise<Blob> = async (address) =>
      (await fetch(address)).blob(),
    private readonly now: () => number = Date.now,
  ) {}

  async pickImage(source: ImagePickerSource): Promise<string | null> {
    let photo: Photo;
    try {
      // Imported with the call, so that the plug-in's enums need not load with the module.
      const { CameraResultType, CameraSource } = await import("@capacitor/camera");
      photo = await this.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === "gallery" ? CameraSource.Photos : CameraSource.Camera,
      });
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      if (message === CANCELLED) return null;
      const code = DENIED[message];
      if (code !== undefined) throw new ImagePickerAccessException(code);
      throw failure;
    }
    if (photo.webPath === undefined) throw new Error("The camera returned no file");
    const content = await this.fetchFile(photo.webPath);
    return this.files.add(pickerFileName(this.now(), photo.format.toLowerCase()), content);
  }
}

/**
 * The name a file picked in a browser is kept under: a JPEG or PNG picture is named as the shells
 * name it, whatever the user's file was called ("IMG_0001.JPG"); any other file keeps its own
 * name, by whose ending the upload decides.
 */
export function browserPickedFileName(file: { name: string; type: string }, time: number): string {
  const ending = BROWSER_ENDINGS[file.type];
  return ending === undefined ? file.name : pickerFileName(time, ending);
}

/**
 * The browser's picker: a file input that offers the pictures the app uploads, with the camera
 * asked for where the device has one. A closed file dialog counts as a cancel.
 */
export class BrowserImagePicker implements ImagePickerPlatform {
  constructor(
    private readonly files: PickedImageFiles = pickedImageFiles,
    private readonly now: () => number = Date.now,
  ) {}

  pickImage(source: ImagePickerSource): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = Object.keys(BROWSER_ENDINGS).join(",");
      if (source === "camera") input.capture = "environment";
      input.hidden = true;
      const finish = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (file === undefined) finish(null);
        else finish(this.files.add(browserPickedFileName(file, this.now()), file));
      });
      input.addEventListener("cancel", () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

/** The picker of the platform the app runs on. */
export async function platformImagePicker(platform: PlatformInfo): Promise<ImagePickerPlatform> {
  if (platform.name === "web") return new BrowserImagePicker();
  const { Camera } = await import("@capacitor/camera");
  return new CapacitorImagePicker((options) => Camera.getPhoto(options));
}
