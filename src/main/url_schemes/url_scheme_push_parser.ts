import { ForcedStringAdapter } from "@/common/framework/types/forced_adapters";
import { Json, type JsonInteger } from "@/packages/json/json";
import { InviteFriendsUrlScheme } from "./action_url_schemes";
import {
  AchievementUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
} from "./details_url_schemes";
import { NewsListUrlScheme, NoveltyListUrlScheme, PollListUrlScheme } from "./list_url_schemes";
import { Uri } from "@/common/framework/types/uri";
import type { UrlScheme } from "./url_scheme";
import { parseUrlSchemeUri } from "./url_scheme_catalogue";
import { parseWholeInteger } from "./url_scheme_params";

const forcedString = new ForcedStringAdapter();

/** Turns the payload of a push message into the target it opens. */
export class UrlSchemePushParser {
  /**
   * Null for a push that opens nothing (promotions, geotargeting updates, unknown actions).
   * Throws JsonException for a payload that is no JSON object and JsonValueException when its
   * "action" is not a string. `appHosts`: the deployment's own web hosts, as for links.
   */
  static parsePushRaw(raw: string, appHosts: readonly string[]): UrlScheme | null {
    const payload = Json.parse(raw);
    switch (payload.at("action").stringValue) {
      case "tarvinsk_news":
        return new NewsListUrlScheme();
      case "qv_poll_news": {
        const id = wholeNumberOf(payload.at("id"));
        return id === null ? new NewsListUrlScheme() : new NewsDetailsUrlScheme(id);
      }
      case "novelty_new": {
        const id = wholeNumberOf(payload.at("novelty_id"));
        return id === null ? new NoveltyListUrlScheme() : new NoveltyDetailsUrlScheme(id);
      }
      case "achievement_recd": {
        const id = payload.at("achievement_id").get(forcedString);
        return id === null ? null : new AchievementUrlScheme(id);
      }
      case "qv_new": {
        const id = payload.at("poll_id").get(forcedString);
        return id === null ? new PollListUrlScheme() : new PollDetailsUrlScheme(id);
      }
      case "share":
        return new InviteFriendsUrlScheme();
      case "url_scheme": {
        const link = payload.at("url_scheme").stringValue;
        return link === null ? null : parseUrlSchemeUri(Uri.parse(link), appHosts);
      }
      default:
        return null;
    }
  }
}

/** The member as text, a number included, read as a whole number, exactly. */
function wholeNumberOf(member: Json): JsonInteger | null {
  return parseWholeInteger(member.get(forcedString) ?? "");
}
