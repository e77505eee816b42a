import { Json } from "@/packages/json/json";

/** A request body that starts with the given text members, in order. */
export function crowdBody(members: Readonly<Record<string, string>> = {}): Json {
  const body = Json.object();
  for (const [key, value] of Object.entries(members)) body.at(key).stringValue = value;
  return body;
}

/** Adds the page members of a paged list. */
export function putPage(body: Json, countPerPage: number, pageNumber: number): Json {
  body.at("countPerPage").intValue = countPerPage;
  body.at("pageNumber").intValue = pageNumber;
  return body;
}

/** Adds "imageIds" only when there is at least one id. */
export function putImageIds(body: Json, imageIds: readonly string[]): Json {
  if (imageIds.length > 0) body.put("imageIds", new Json(imageIds));
  return body;
}

/** The media ids of the uploaded attachments, in their order. */
export function attachmentIds(attachments: readonly { id: string }[] | null): string[] {
  return attachments?.map((attachment) => attachment.id) ?? [];
}

/** A reply whose result is not read: the call succeeds when the envelope says so. */
export class CrowdEmptyResponse {
  parseResult(): void {}
}
