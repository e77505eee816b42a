/*
 * Runs the pickers' naming and failure handling against fakes: the plug-in call, the download and
 * the clock are passed in, while the store of picked files is a real one. A pick goes from the
 * faked plug-in through the faked download into that store, so the tests can check what was asked,
 * what was fetched and what was kept. The browser's naming rule is checked apart, as a plain
 * function.
 */
import type { CameraPlugin, Photo } from "@capacitor/camera";
import { describe, expect, it } from "vitest";
import {
  browserPickedFileName,
  CapacitorImagePicker,
  ImagePickerAccessException,
} from "./image_picker_platform";
import { PickedImageFiles } from "./picked_image_files";

type GetPhoto = CameraPlugin["getPhoto"];

function pickerWith(getPhoto: GetPhoto, files = new PickedImageFiles()) {
  const fetched: string[] = [];
  const picker = new CapacitorImagePicker(
    getPhoto,
    files,
    async (address) => {
      // Every address yields the same 7 bytes, the length that the store must report for the
      // picked path.
      fetched.push(address);
      return new Blob([new Uint8Array(7)]);
    },
    () => 1700000000000,
  );
  return { picker, fetched, files };
}

describe("CapacitorImagePicker", () => {
  it("asks the gallery or the camera and keeps the file under the shells' picker name", async () => {
    const asked: unknown[] = [];
    const { picker, fetched, files } = pickerWith(async (options) => {
      asked.push(options);
      return {
        webPath: "capacitor://localhost/_capacitor_file_/tmp/1.jpeg",
        format: "JPEG",
      } as Photo;
    });
    const path = await picker.pickImage("gallery");
    await picker.pickImage("camera");
    expect(asked).toEqual([
      { resultType: "uri", source: "PHOTOS" },
      { resultType: "uri", source: "CAMERA" },
    ]);
    expect(fetched).toEqual([
      "capacitor://localhost/_capacitor_file_/tmp/1.jpeg",
      "capacitor://localhost/_capacitor_file_/tmp/1.jpeg",
    ]);
    // The store puts a numbered folder before the name, so only the end is matched; the format
    // "JPEG" must arrive in lower case, because the upload compares endings case-sensitively.
    expect(path).toMatch(/\/image_picker1700000000000\.jpeg$/);
    expect(files.length(path!)).toBe(7);
  });

  // The plug-in's failures are told apart by their exact message alone, so these texts must stay
  // equal to the picker's own.
  it.each([
    ["a cancel", "User cancelled photos app", null],
    ["a refused photo access", "User denied access to photos", "photo_access_denied"],
    ["a refused camera access", "User denied access to camera", "camera_access_denied"],
    ["any other failure", "No camera available", "rethrown"],
  ])("turns %s into its outcome", async (_what, message, outcome) => {
    const { picker } = pickerWith(() => Promise.reject(new Error(message)));
    const result = picker.pickImage("camera");
    // Null stands for a promise that resolves to null, "rethrown" for the plug-in's own error, and
    // any other outcome is the code of the access exception.
    if (outcome === null) await expect(result).resolves.toBeNull();
    else if (outcome === "rethrown") await expect(result).rejects.toThrow(message);
    else await expect(result).rejects.toEqual(new ImagePickerAccessException(outcome as never));
  });
});

describe("browserPickedFileName", () => {
  // The type decides, not the ending: "screen.PNG" with image/png is renamed with a lower-case
  // "png", while "IMG_0002.HEIC" with an empty type finds no ending and keeps its name.
  it.each([
    ["IMG_0001.JPG", "image/jpeg", "image_picker1700000000000.jpg"],
    ["снимок.jpeg", "image/jpeg", "image_picker1700000000000.jpg"],
    ["screen.PNG", "image/png", "image_picker1700000000000.png"],
    ["photo.webp", "image/webp", "photo.webp"],
    ["IMG_0002.HEIC", "", "IMG_0002.HEIC"],
  ])("keeps %s (%j) as %s", (name, type, kept) => {
    expect(browserPickedFileName({ name, type }, 1700000000000)).toBe(kept);
  });
});
