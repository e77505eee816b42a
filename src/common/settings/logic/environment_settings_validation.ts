import { Uri } from "@/common/framework/types/uri";

/** Digits and dots, not beginning or ending with a dot. */
const API_VERSION_PATTERN = /^(?!\.)[0-9.]+(?<!\.)$/;

/** The error under the API version field, or "" for a text that may be stored (empty included). */
export function apiVersionError(text: string): string {
  return text === "" || API_VERSION_PATTERN.test(text) ? "" : "Неправильный формат запроса";
}

/** The error under the address field, or "" for a text that may be stored. */
export function serverAddressError(text: string): string {
  return Uri.parse(text) === null ? "Неправильный адрес" : "";
}
