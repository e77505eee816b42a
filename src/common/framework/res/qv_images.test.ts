/*
 * Checks how an image name and a pixel ratio become a path, a scale and a `src`, how preloading
 * reports its outcome, and when two vector assets are equal. The functions are called directly,
 * without rendering. Tests that need `devicePixelRatio` or `Image` stub the global, and the stubs
 * are removed after each test so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVImages } from "./qv_images";
import { QVVectorAsset } from "./qv_vector_asset";

describe("QVImages.raster", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The ratio is rounded up, then held between 1 and 3: 1.2 gives 2, 0.75 gives 1 and 4 gives 3.
  // Scale 1 has no folder of its own.
  it.each([
    [2.625, "assets/images/3.0x/points_green.png", 3],
    [2, "assets/images/2.0x/points_green.png", 2],
    [1.2, "assets/images/2.0x/points_green.png", 2],
    [1, "assets/images/points_green.png", 1],
    [0.75, "assets/images/points_green.png", 1],
    [4, "assets/images/3.0x/points_green.png", 3],
  ])("at pixel ratio %s loads %s at scale %s", (pixelRatio, path, scale) => {
    expect(QVImages.raster("points_green", { pixelRatio })).toMatchObject({ path, scale });
  });

  it("puts the scale folder next to the file of a name with a subfolder", () => {
    expect(QVImages.raster("poll_categories/city", { pixelRatio: 2 }).path).toBe(
      "assets/images/poll_categories/2.0x/city.png",
    );
  });

  it("takes the window's pixel ratio when none is given", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    expect(QVImages.raster("not_found").scale).toBe(2);
  });

  it("loads a file it does not draw itself from the app's folder", () => {
    expect(QVImages.raster("not_found", { pixelRatio: 1 }).src).toBe(
      "/assets/images/not_found.png",
    );
  });

  it("gives the splash picture from the 3.0x variant, drawn by the app", () => {
    expect(QVImages.splashImage).toMatchObject({
      path: "assets/images/3.0x/auth_background.png",
      scale: 3,
    });
    expect(QVImages.splashImage.src).toMatch(/^data:image\/svg\+xml,/);
    // The getter keeps its first result, so repeated reads must give the same object, not an equal
    // one.
    expect(QVImages.splashImage).toBe(QVImages.splashImage);
  });
});

describe("QVImages.preload", () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubImage(decode: () => Promise<void>) {
    vi.stubGlobal(
      "Image",
      class {
        /**
         * A plain field, so setting it loads nothing and the given `decode` alone settles the
         * preload.
         */
        src = "";
        decode = decode;
      },
    );
  }

  it("resolves once the image is decoded", async () => {
    stubImage(() => Promise.resolve());
    await expect(QVImages.preload(QVImages.splashImage)).resolves.toBeUndefined();
  });

  it("fails with the load error of the image", async () => {
    const failure = new Error("broken");
    stubImage(() => Promise.reject(failure));
    await expect(QVImages.preload(QVImages.raster("missing"))).rejects.toMatchObject({
      cause: failure,
    });
  });
});

describe("QVVectorAsset", () => {
  it("equals another asset of the same name and default size", () => {
    const idea = new QVVectorAsset("icons/idea");
    // 16 is the listed usual size of this icon, so leaving it out or passing it compares equal.
    expect(idea.equals(new QVVectorAsset("icons/idea", 16))).toBe(true);
    expect(idea.equals(new QVVectorAsset("icons/idea", 24))).toBe(false);
    expect(idea.equals(new QVVectorAsset("icons/like"))).toBe(false);
  });
});
