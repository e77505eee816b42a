/*
 * Decides from the class of a target which tabs are selected and whether the target stays pending
 * afterwards. The lookup has three outcomes: null for a class that launches nothing, the plan of
 * its table entry, or the default that performs the target without touching the tabs. A new target
 * class therefore gets the default until it is entered in one of the two lists.
 */
import { FeedNewsPageIndex, FeedPageIndex, MenuPageIndex } from "../menu/menu_page_index";
import {
  DebateDetailsUrlScheme,
  EventUrlScheme,
  NewsDetailsUrlScheme,
  NoveltyDetailsUrlScheme,
  PollDetailsUrlScheme,
  PollGroupDetailsUrlScheme,
} from "./details_url_schemes";
import {
  CrowdListUrlScheme,
  DebateListUrlScheme,
  LeaderListUrlScheme,
  NewsListUrlScheme,
  NoveltyListUrlScheme,
  PollListUrlScheme,
} from "./list_url_schemes";
import { AndroidIosRawUrlScheme, type UrlScheme } from "./url_scheme";

/** The tabs a target shows and whether the target is then performed ("kept"). */
export interface UrlSchemeLaunchPlan {
  menuPage?: MenuPageIndex;
  feedPage?: FeedPageIndex;
  newsPage?: FeedNewsPageIndex;
  keep: boolean;
}

type SchemeClass = abstract new (...args: never[]) => UrlScheme;

const { feed, leaders, more } = MenuPageIndex;
const TAB_PLANS = new Map<SchemeClass, UrlSchemeLaunchPlan>([
  [PollListUrlScheme, { menuPage: feed, feedPage: FeedPageIndex.polls, keep: false }],
  [PollDetailsUrlScheme, { menuPage: feed, feedPage: FeedPageIndex.polls, keep: true }],
  [PollGroupDetailsUrlScheme, { menuPage: feed, feedPage: FeedPageIndex.polls, keep: true }],
  [DebateListUrlScheme, { menuPage: feed, feedPage: FeedPageIndex.debates, keep: false }],
  [DebateDetailsUrlScheme, { menuPage: feed, feedPage: FeedPageIndex.debates, keep: true }],
  [NoveltyListUrlScheme, newsPlan(FeedNewsPageIndex.novelties, false)],
  [NoveltyDetailsUrlScheme, newsPlan(FeedNewsPageIndex.novelties, true)],
  [NewsListUrlScheme, newsPlan(FeedNewsPageIndex.news, false)],
  [NewsDetailsUrlScheme, newsPlan(FeedNewsPageIndex.news, true)],
  [LeaderListUrlScheme, { menuPage: leaders, keep: false }],
  [CrowdListUrlScheme, { menuPage: more, keep: true }],
]);

/** Targets that reach the launcher but launch nothing. */
const NOT_LAUNCHED: readonly SchemeClass[] = [EventUrlScheme, AndroidIosRawUrlScheme];

/** Every other target is performed on top of whatever page is open. */
const KEEP_WITHOUT_TABS: UrlSchemeLaunchPlan = { keep: true };

/** How a target is launched; null for one that launches nothing. */
export function launchPlanOf(scheme: UrlScheme): UrlSchemeLaunchPlan | null {
  // The exact class is the key, so a subclass of a listed target does not inherit its plan and
  // falls through to the default.
  const kind = scheme.constructor as SchemeClass;
  // Must come before the table: these classes have no entry there and would otherwise get the
  // default and be performed.
  if (NOT_LAUNCHED.includes(kind)) return null;
  return TAB_PLANS.get(kind) ?? KEEP_WITHOUT_TABS;
}

/**
 * Called while the table above is being built, which works because function declarations are
 * hoisted; `feed` is a constant, so it must stay declared before the table.
 */
function newsPlan(newsPage: FeedNewsPageIndex, keep: boolean): UrlSchemeLaunchPlan {
  return { menuPage: feed, feedPage: FeedPageIndex.news, newsPage, keep };
}
