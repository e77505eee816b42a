const LATIN_1 = "iso-8859-1";

/** The charset parameter of a content type, unquoted, or null when it names none. */
function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2] : null;
}

function isJson(contentType: string): boolean {
  const mediaType = contentType.split(";")[0].trim().toLowerCase();
  return mediaType === "application/json" || mediaType.endsWith("+json");
}

/**
 * Decodes a reply body by the character set its content type names. One that names none is read
 * as Latin-1, except JSON, which has no charset parameter and is always UTF-8; a character set
 * the platform does not know is read as Latin-1 too.
 */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null): string {
  const type = contentType ?? "";
  const charset = charsetOf(type) ?? (isJson(type) ? "utf-8" : LATIN_1);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder(LATIN_1);
  }
  return decoder.decode(bytes);
}
