import type { Json, JsonReadAdapter } from "@/packages/json/json";
import { colorFromArgb, type QVColor } from "@/common/framework/theme/color";

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour from its hexadecimal text: #rgb, #rrggbb or rrggbb (opaque), aarrggbb or #aarrggbb.
 * Another kind than text or null throws JsonValueException; a text that is no hexadecimal
 * number throws SyntaxError.
 */
export class HexColorAdapter implements JsonReadAdapter<QVColor> {
  fromJson(json: Json): QVColor | null {
    const text = json.stringValue;
    if (text === null) return null;
    let hex = text.trim();
    if (hex.length === 4) hex = `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}`;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace("#", "");
    if (!HEX_DIGITS.test(hex)) throw new SyntaxError(`"${text}" is no hexadecimal colour.`);
    return colorFromArgb(Number(BigInt(`0x${hex}`) & 0xffffffffn));
  }
}
