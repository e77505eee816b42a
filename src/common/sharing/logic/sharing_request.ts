import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Json, type JsonInteger } from "@/packages/json/json";
import { SharingContent } from "./sharing_content";

/** What a sharing is about; a control passes at most one of them. */
export interface SharingTarget {
  noveltyId?: JsonInteger;
  achievementId?: string;
  pollId?: string;
  groupId?: string;
  newsId?: JsonInteger;
}

/**
 * The content of one sharing. The body always holds all six members, the absent ones as null; a
 * poll group travels as "poll_id".
 */
export class SharingRequest extends IRequest {
  readonly method = "sharing/getContent";

  constructor(readonly target: SharingTarget) {
    super();
  }

  getBody(): Json {
    const { noveltyId, achievementId, pollId, groupId, newsId } = this.target;
    const body = Json.object();
    body.at("novelty_id").exactIntValue = noveltyId ?? null;
    body.at("achievement_id").stringValue = achievementId ?? null;
    body.at("event_id").stringValue = null;
    body.at("poll_id").stringValue = pollId ?? groupId ?? null;
    body.at("news_id").exactIntValue = newsId ?? null;
    body.at("kind").stringValue = null;
    return body;
  }
}

export class SharingResponse implements IResponse {
  private value: SharingContent | null = null;

  get content(): SharingContent {
    if (this.value === null) throw new Error("SharingResponse.content is read before the parse");
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = SharingContent.fromJson(reply.at("result"));
  }
}
