import {
  AdvertisementUrlScheme,
  BrowserUrlScheme,
  EditProfileUrlScheme,
  GameUrlScheme,
  InviteFriendsUrlScheme,
  MapUrlScheme,
  PulseUrlScheme,
  RateThisAppUrlScheme,
  ShopProductUrlScheme,
  ShopUrlScheme,
  WebViewUrlScheme,
} from "./action_url_schemes";
import {
  AchievementUrlScheme,
  CrowdDetailsUrlScheme,
  CrowdProposalsProjectDirectionsUrlScheme,
  DebateDetailsUrlScheme,
  EventUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
  PollGroupDetailsUrlScheme,
  PollJoinUrlScheme,
} from "./details_url_schemes";
import {
  CrowdListUrlScheme,
  DebateListUrlScheme,
  LeaderListUrlScheme,
  NewsListUrlScheme,
  NoveltyListUrlScheme,
  PollListUrlScheme,
} from "./list_url_schemes";
import { Uri } from "@/common/framework/types/uri";
import { isOtherSiteLink } from "./app_web_hosts";
import { UnknownUrlScheme, type UrlScheme } from "./url_scheme";
import { UrlSchemeParams } from "./url_scheme_params";
import { INVALID_LINK, type ParsedUrlScheme } from "./url_scheme_rules";

/** The targets' readings of a link, in the order they are tried: the first that answers wins. */
const TARGET_READERS: readonly ((params: UrlSchemeParams) => ParsedUrlScheme<UrlScheme>)[] = [
  PollListUrlScheme.parseParams,
  DebateListUrlScheme.parseParams,
  NoveltyListUrlScheme.parseParams,
  NewsListUrlScheme.parseParams,
  CrowdListUrlScheme.parseParams,
  LeaderListUrlScheme.parseParams,
  PollGroupDetailsUrlScheme.parseParams,
  PollDetailsUrlScheme.parseParams,
  DebateDetailsUrlScheme.parseParams,
  NoveltyDetailsUrlScheme.parseParams,
  NewsDetailsUrlScheme.parseParams,
  AchievementUrlScheme.parseParams,
  CrowdDetailsUrlScheme.parseParams,
  CrowdProposalsProjectDirectionsUrlScheme.parseParams,
  WebViewUrlScheme.parseParams,
  BrowserUrlScheme.parseParams,
  InviteFriendsUrlScheme.parseParams,
  RateThisAppUrlScheme.parseParams,
  EditProfileUrlScheme.parseParams,
  EventUrlScheme.parseParams,
  ShopUrlScheme.parseParams,
  ShopProductUrlScheme.parseParams,
  PollJoinUrlScheme.parseParams,
  PulseUrlScheme.parseParams,
  AdvertisementUrlScheme.parseParams,
  MapUrlScheme.parseParams,
  GameUrlScheme.parseParams,
];

/**
 * The target of a link of the app's scheme or of a web link: a target of the catalogue, or
 * UnknownUrlScheme when none understands it. A web link is read so only on one of the app's own
 * web hosts; a web link of any other site gives the target that opens it outside the app, as it
 * is. Null for any other link, and for a link that a target recognises but whose number is not a
 * whole number.
 */
export function parseUrlSchemeUri(uri: Uri | null, appHosts: readonly string[]): UrlScheme | null {
  if (uri !== null && isOtherSiteLink(uri, appHosts)) {
    return new BrowserUrlScheme(uri.text);
  }
  // "/news/7/" reads as "/news/7".
  const link = uri?.text.endsWith("/") ? Uri.parse(uri.text.slice(0, -1)) : uri;
  const params = link ? UrlSchemeParams.parse(link) : null;
  if (params === null) return null;
  for (const read of TARGET_READERS) {
    const target = read(params);
    if (target === INVALID_LINK) return null;
    if (target !== null) return target;
  }
  return new UnknownUrlScheme(params);
}
