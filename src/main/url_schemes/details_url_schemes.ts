/*
 * Reads links that point at one particular item and keeps its identifier in a typed target. Many
 * of the parsers try up to three forms in turn: an action with an id parameter, a link without a
 * path whose key names the kind of item, and a path with the id after the section. The first form
 * that fits decides, and null means that the link is not of this kind. Numeric ids go through
 * `fromWholeNumber`, which settles the result for that form. The param methods write the action
 * form, which the parser of the same class lists among its own.
 */
import type { JsonInteger } from "@/packages/json/json";
import { targetParams, UrlScheme } from "./url_scheme";
import type { UrlSchemeParams } from "./url_scheme_params";
import {
  fromWholeNumber,
  hasEmptyQuery,
  hasNoPath,
  hasPath,
  hasPathUnder,
  type ParsedUrlScheme,
} from "./url_scheme_rules";

/** A poll group. */
export class PollGroupDetailsUrlScheme extends UrlScheme {
  constructor(readonly id: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): PollGroupDetailsUrlScheme | null {
    const groupId = params.getStringParam("group_id");
    // The action `pollTasks` is shared with `PollDetailsUrlScheme`, and the id key tells them
    // apart. A link with both `group_id` and `poll_id` fits both parsers, so the order in which
    // they are asked matters.
    if (params.isActionInList(["pollTasks"]) && groupId !== null) {
      return new PollGroupDetailsUrlScheme(groupId);
    }
    const path = params.pathSegments;
    // Exactly three segments and no query: `polls/group/7` gives the id `7`, while `polls/group`
    // and `polls/group/7/x` do not fit.
    if (path.length === 3 && path[0] === "polls" && path[1] === "group" && hasEmptyQuery(params)) {
      return new PollGroupDetailsUrlScheme(path[2]);
    }
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("pollTasks", { group_id: this.id });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** A poll. */
export class PollDetailsUrlScheme extends UrlScheme {
  constructor(readonly id: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): PollDetailsUrlScheme | null {
    const pollId = params.getStringParam("poll_id");
    // Both actions are needed here, as `getIOSParams` writes `pollTasks` and `getAndroidParams`
    // writes `poll`.
    if (params.isActionInList(["poll", "pollTasks"]) && pollId !== null) {
      return new PollDetailsUrlScheme(pollId);
    }
    const poll = params.getStringParam("poll");
    if (hasNoPath(params) && poll !== null) return new PollDetailsUrlScheme(poll);
    // The empty query keeps an invitation such as `poll/join?invite=abc` from being read as a poll
    // with the id `join`; that link belongs to `PollJoinUrlScheme`.
    if ((hasPathUnder(params, "poll") || hasPathUnder(params, "polls")) && hasEmptyQuery(params)) {
      // The id is the segment after the section, so `poll/15` gives `15`; it stays a string and is
      // not checked to be a number.
      return new PollDetailsUrlScheme(params.pathSegments[1]);
    }
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("pollTasks", { poll_id: this.id });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("poll", { poll_id: this.id });
  }
}

/** A debate. */
export class DebateDetailsUrlScheme extends UrlScheme {
  constructor(readonly debateId: number) {
    super();
  }

  static parseParams(params: UrlSchemeParams): ParsedUrlScheme<DebateDetailsUrlScheme> {
    const make = (id: number) => new DebateDetailsUrlScheme(id);
    // The key's presence picks the form, not its value: with an unreadable `debate_id` the result
    // is what `fromWholeNumber` makes of it, and the forms below are not tried.
    if (params.isActionInList(["debates"]) && params.containsParamKey("debate_id")) {
      return fromWholeNumber(params.getIntParam("debate_id"), make);
    }
    // The short form, with no path: `debate=12` in the query gives debate 12.
    if (hasNoPath(params) && params.containsParamKey("debate")) {
      return fromWholeNumber(params.getIntParam("debate"), make);
    }
    // The path form reads the last segment, so `debate/12` gives 12.
    if (hasPathUnder(params, "debate")) return fromWholeNumber(params.getIntLastSegment(), make);
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("debates", { debate_id: this.debateId });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** A city novelty. */
export class NoveltyDetailsUrlScheme extends UrlScheme {
  constructor(readonly noveltyId: JsonInteger) {
    super();
  }

  static parseParams(params: UrlSchemeParams): ParsedUrlScheme<NoveltyDetailsUrlScheme> {
    // The id is a `JsonInteger`, unlike the plain number of a debate, so this class uses the
    // `getInteger…` readers and not the `getInt…` ones.
    const make = (id: JsonInteger) => new NoveltyDetailsUrlScheme(id);
    if (params.isActionInList(["novelty", "novelties"]) && params.containsParamKey("novelty_id")) {
      return fromWholeNumber(params.getIntegerParam("novelty_id"), make);
    }
    // Both names lead to the same kind of item. `novelties` is looked at first, so it wins in a
    // link that has both keys.
    for (const key of ["novelties", "experiments"]) {
      if (hasNoPath(params) && params.containsParamKey(key)) {
        return fromWholeNumber(params.getIntegerParam(key), make);
      }
    }
    if (hasPathUnder(params, "novelties") || hasPathUnder(params, "experiments")) {
      return fromWholeNumber(params.getIntegerLastSegment(), make);
    }
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("novelties", { novelty_id: this.noveltyId });
  }

  /**
   * The singular action is for Android and the plural for iOS; the parser lists both, so either
   * reads back.
   */
  getAndroidParams(): UrlSchemeParams {
    return targetParams("novelty", { novelty_id: this.noveltyId });
  }
}

/** A news item. */
export class NewsDetailsUrlScheme extends UrlScheme {
  constructor(readonly newsId: JsonInteger) {
    super();
  }

  static parseParams(params: UrlSchemeParams): ParsedUrlScheme<NewsDetailsUrlScheme> {
    const make = (id: JsonInteger) => new NewsDetailsUrlScheme(id);
    // Without `news_id` this form is passed over, and the plain action `news` is left to
    // `NewsListUrlScheme`.
    if (params.isActionInList(["new", "news"]) && params.containsParamKey("news_id")) {
      return fromWholeNumber(params.getIntegerParam("news_id"), make);
    }
    if (hasNoPath(params) && params.containsParamKey("news")) {
      return fromWholeNumber(params.getIntegerParam("news"), make);
    }
    if (hasPathUnder(params, "news")) return fromWholeNumber(params.getIntegerLastSegment(), make);
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("news", { news_id: this.newsId });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** An achievement of the user. */
export class AchievementUrlScheme extends UrlScheme {
  constructor(readonly id: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): AchievementUrlScheme | null {
    const id = params.getStringParam("achievement_id");
    // Only the action form exists here, and without the id the result is null, as no target stands
    // for the whole list in this parser.
    return params.isActionInList(["achievement", "achievements"]) && id !== null
      ? new AchievementUrlScheme(id)
      : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("achievements", { achievement_id: this.id });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("achievement", { achievement_id: this.id });
  }
}

/** A crowdsourcing project. */
export class CrowdDetailsUrlScheme extends UrlScheme {
  constructor(readonly id: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): CrowdDetailsUrlScheme | null {
    const projectId = params.getStringParam("project_id");
    if (params.isActionInList(["crowd"]) && projectId !== null) {
      return new CrowdDetailsUrlScheme(projectId);
    }
    const crowd = params.getStringParam("crowd");
    if (hasNoPath(params) && crowd !== null) return new CrowdDetailsUrlScheme(crowd);
    // Unlike the path form of a poll, this one does not ask for an empty query, so parameters
    // added to `crowd/5` do not by themselves rule it out.
    if (hasPathUnder(params, "crowd")) return new CrowdDetailsUrlScheme(params.pathSegments[1]);
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("crowd", { project_id: this.id });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The direction groups of a crowdsourcing project, where the user's proposals are made. */
export class CrowdProposalsProjectDirectionsUrlScheme extends UrlScheme {
  constructor(readonly id: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): CrowdProposalsProjectDirectionsUrlScheme | null {
    const projectId = params.getStringParam("project_id");
    // Shares the key `project_id` with `CrowdDetailsUrlScheme`; the action alone tells the two
    // targets apart.
    return params.isActionInList(["crowd_proposals_project_directions"]) && projectId !== null
      ? new CrowdProposalsProjectDirectionsUrlScheme(projectId)
      : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("crowd_proposals_project_directions", { project_id: this.id });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** An event; recognised, but the app opens nothing for it. */
export class EventUrlScheme extends UrlScheme {
  constructor(readonly eventId: number) {
    super();
  }

  static parseParams(params: UrlSchemeParams): ParsedUrlScheme<EventUrlScheme> {
    const make = (id: number) => new EventUrlScheme(id);
    // Takes the same three forms as a debate, with the action in the singular (Android) or the
    // plural (iOS).
    if (params.isActionInList(["events", "event"]) && params.containsParamKey("event_id")) {
      return fromWholeNumber(params.getIntParam("event_id"), make);
    }
    if (hasNoPath(params) && params.containsParamKey("event")) {
      return fromWholeNumber(params.getIntParam("event"), make);
    }
    if (hasPathUnder(params, "event")) return fromWholeNumber(params.getIntLastSegment(), make);
    return null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("events", { event_id: this.eventId });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("event", { event_id: this.eventId });
  }
}

/** Joining a poll by invitation. */
export class PollJoinUrlScheme extends UrlScheme {
  constructor(readonly invite: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): PollJoinUrlScheme | null {
    const invite = params.getStringParam("invite");
    // The action and the path `poll/join` are equal here, but each needs `invite` as well; without
    // it there is nothing to join and the result is null.
    const isJoin = params.isActionInList(["join_poll"]) || hasPath(params, "poll", "join");
    return isJoin && invite !== null ? new PollJoinUrlScheme(invite) : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("join_poll", { invite: this.invite });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}
