import type { Json, JsonReadAdapter } from "@/packages/json/json";
import { Uri } from "./uri";

/**
 * A URI from its text, absolute or relative ("/news/5"); null and the empty text give null.
 * Another kind throws JsonValueException, and a malformed text (a broken escape or scheme)
 * throws URIError.
 */
export class UriAdapter implements JsonReadAdapter<Uri> {
  fromJson(json: Json): Uri | null {
    const text = json.stringValue;
    if (text === null || text === "") return null;
    const uri = Uri.parse(text);
    if (uri === null) throw new URIError(`The text at [${json.path}] is no valid URI.`);
    return uri;
  }
}
