/*
 * Reads links that open a whole list or tab, the counterparts of the targets that carry an id.
 * Where an action serves both a list and its items, the parser takes it only when the item's id
 * key is absent, and so leaves the link to the details target. A path naming just the section is
 * accepted as well. The targets hold no data, and Android uses the iOS parameters unchanged.
 */
import { targetParams, UrlScheme } from "./url_scheme";
import type { UrlSchemeParams } from "./url_scheme_params";
import { hasPath } from "./url_scheme_rules";

/** The feed's polls tab. */
export class PollListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): PollListUrlScheme | null {
    // The id checks belong to the action alone, as `&&` binds tighter than `||`; the path `poll`
    // is enough by itself. With `group_id` or `poll_id` the action means one group or one poll.
    const isList =
      (params.isActionInList(["polltasks"]) &&
        !params.containsParamKey("poll_id") &&
        !params.containsParamKey("group_id")) ||
      hasPath(params, "poll");
    return isList ? new PollListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("polltasks");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The feed's debates tab. */
export class DebateListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): DebateListUrlScheme | null {
    // The action `debates` alone gives the list; with `debate_id=5` it gives null here and
    // `DebateDetailsUrlScheme` takes it.
    const isList =
      (params.isActionInList(["debates"]) && !params.containsParamKey("debate_id")) ||
      hasPath(params, "debate");
    return isList ? new DebateListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("debates");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The feed's novelties tab. */
export class NoveltyListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): NoveltyListUrlScheme | null {
    // Only the plural action opens the list; the singular `novelty` is read by the details target
    // alone. The path may carry either section name.
    const isList =
      (params.isActionInList(["novelties"]) && !params.containsParamKey("novelty_id")) ||
      hasPath(params, "novelties") ||
      hasPath(params, "experiments");
    return isList ? new NoveltyListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("novelties");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The feed's news tab. */
export class NewsListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): NewsListUrlScheme | null {
    const isList =
      (params.isActionInList(["news"]) && !params.containsParamKey("news_id")) ||
      hasPath(params, "news");
    return isList ? new NewsListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("news");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The list of crowdsourcing projects. */
export class CrowdListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): CrowdListUrlScheme | null {
    // The same split by key as above: `crowd` with `project_id` is one project, without it the
    // list.
    const isList =
      (params.isActionInList(["crowd"]) && !params.containsParamKey("project_id")) ||
      hasPath(params, "crowd");
    return isList ? new CrowdListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("crowd");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The leaders tab. */
export class LeaderListUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): LeaderListUrlScheme | null {
    // No id key is excluded, because the action `leaders` has no item form among these targets.
    const isList = params.isActionInList(["leaders"]) || hasPath(params, "albums", "leaders");
    return isList ? new LeaderListUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("leaders");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}
