import { colorChannels, type QVColor } from "@/common/framework/theme/color";

const hex2 = (channel: number) => channel.toString(16).padStart(2, "0");

export const ColorStringExtension = {
  /** "#" and the red, green and blue digits in lower case, without the alpha: "#12ab05". */
  toHexString(color: QVColor): string {
    const { red, green, blue } = colorChannels(color);
    return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  },
};
