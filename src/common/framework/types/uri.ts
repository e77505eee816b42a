/**
 * A link read into its parts. The platform's URL class is not used: older Android web views read
 * the host of a custom scheme ("quorvel://poll") as part of the path.
 */
export class Uri {
  private constructor(
    /** The text the link was read from or written as. */
    readonly text: string,
    /** In lower case; empty for a relative reference ("/news/5", "www.example.com/a"). */
    readonly scheme: string,
    /** Percent-decoded and in lower case, since hosts are not case-sensitive; empty without one. */
    readonly host: string,
    /** Percent-decoded; a trailing "/" gives an empty last segment. */
    readonly pathSegments: readonly string[],
    /** The query as web forms decode it; a key given twice keeps its last value. */
    readonly queryParameters: ReadonlyMap<string, string>,
  ) {}

  /**
   * Reads a URI reference, absolute or relative. Null for a text whose scheme is malformed (a
   * colon before any "/", "?" or "#" after something that is no scheme) or whose escapes do not
   * decode.
   */
  static parse(text: string): Uri | null {
    const parts = URI_PATTERN.exec(text);
    if (parts === null) return null;
    const [, scheme, authority, path, query] = parts;
    const host = decode(hostOf(authority ?? ""));
    const pathSegments = readPathSegments(path);
    const queryParameters = query === undefined ? new Map<string, string>() : readQuery(query);
    if (host === null || pathSegments === null || queryParameters === null) return null;
    return new Uri(
      text,
      (scheme ?? "").toLowerCase(),
      host.toLowerCase(),
      pathSegments,
      queryParameters,
    );
  }

  /** A link without a path, such as "quorvel://open?action=map", written as web forms encode. */
  static withQuery(scheme: string, host: string, query: ReadonlyMap<string, string>): Uri {
    const pairs = [...query].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
    const lowerHost = host.toLowerCase();
    const text = `${scheme}://${percentEncode(lowerHost, "%20")}${pairs.length > 0 ? `?${pairs.join("&")}` : ""}`;
    return new Uri(text, scheme.toLowerCase(), lowerHost, [], new Map(query));
  }

  toString(): string {
    return this.text;
  }
}

// Scheme, authority, path, query and fragment as RFC 3986 splits them. Without a scheme, a colon
// may not come before the first "/", "?" or "#" (it would read as a scheme).
const URI_PATTERN =
  /^(?:([A-Za-z][A-Za-z0-9+.-]*):|(?=[^:/?#]*(?:[/?#]|$)))(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);
  if (hostAndPort.startsWith("[")) return hostAndPort.slice(0, hostAndPort.indexOf("]") + 1);
  const colon = hostAndPort.lastIndexOf(":");
  return colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
}

function readPathSegments(path: string): string[] | null {
  const relative = path.startsWith("/") ? path.slice(1) : path;
  if (relative === "") return [];
  const segments = relative.split("/").map(decode);
  return segments.every((segment) => segment !== null) ? (segments as string[]) : null;
}

function readQuery(query: string): Map<string, string> | null {
  const parameters = new Map<string, string>();
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = formDecode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? "" : formDecode(pair.slice(equals + 1));
    if (key === null || value === null) return null;
    parameters.set(key, value);
  }
  return parameters;
}

function formDecode(text: string): string | null {
  return decode(text.replaceAll("+", " "));
}

/** Percent-decoding as UTF-8; null for a malformed escape or byte sequence. */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function formEncode(text: string): string {
  return percentEncode(text, "+");
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Every byte of the text's UTF-8 form escaped except letters, digits and "-", ".", "_", "~".
 * A lone surrogate becomes U+FFFD instead of failing.
 */
function percentEncode(text: string, space: string): string {
  let encoded = "";
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) encoded += char;
    else if (char === " ") encoded += space;
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}
