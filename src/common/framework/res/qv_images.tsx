import type { ReactElement } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import type { QVVectorAsset } from "./qv_vector_asset";
import { QVVectorIcon } from "./qv_vector_icon";
import { rasterImage, type QVRasterImage } from "./qv_raster_image";

export type { QVRasterImage } from "./qv_raster_image";

let splash: QVRasterImage | undefined;

export const QVImages = {
  /** The icon, `size` px square (its default size without one), tinted when a colour is given. */
  vector(asset: QVVectorAsset, color?: QVColor, size?: number): ReactElement {
    return <QVVectorIcon asset={asset} color={color} size={size} />;
  },

  /** The image in the variant for the pixel ratio (the window's without one). */
  raster: rasterImage,

  /** Resolves when the image is decoded and ready to draw; fails with its load error. */
  async preload(image: QVRasterImage): Promise<void> {
    const element = new Image();
    element.src = image.src;
    try {
      await element.decode();
    } catch (cause) {
      throw new Error(`The image "${image.path}" could not be loaded`, { cause });
    }
  },

  /** The full-screen picture of the launcher's splash. */
  get splashImage(): QVRasterImage {
    splash ??= QVImages.raster("auth_background", { pixelRatio: 3 });
    return splash;
  },
};
