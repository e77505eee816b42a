import type { Json, JsonReadAdapter } from "@/packages/json/json";
import { Uri } from "./uri";

/**
 * A link from its text; null and the empty text give null. Another kind throws
 * JsonValueException, and a text that is no absolute link throws URIError.
 */
export class UriAdapter implements JsonReadAdapter<Uri> {
  fromJson(json: Json): Uri | null {
    const text = json.stringValue;
    if (text === null || text === "") return null;
    const uri = Uri.parse(text);
    if (uri === null) throw new URIError(`The text at [${json.path}] is no valid link.`);
    return uri;
  }
}
