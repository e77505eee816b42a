/*
 * Turns links that name an action or a single page into typed targets, and turns the targets back
 * into link parameters. Each `parseParams` answers null when the link is not its own, so a caller
 * can ask one class after another. The two param methods go the other way, one for each phone
 * platform, and the Android one hands on the iOS result where the platforms agree. Targets for
 * tasks share `isTask`, which accepts the action names of both platforms. Some actions are written
 * in mixed case and read in lower case, so reading them back rests on how `isActionInList`
 * compares letters.
 */
import { targetParams, UrlScheme } from "./url_scheme";
import type { UrlSchemeParams } from "./url_scheme_params";
import { hasExactAction, hasPath } from "./url_scheme_rules";

/** A web page shown inside the app. */
export class WebViewUrlScheme extends UrlScheme {
  constructor(
    readonly title: string,
    readonly linkUrl: string,
    /** Over the whole screen, with only a round back button. */
    readonly transparent: boolean,
    /** A promotional page of the administration. */
    readonly promo: boolean,
  ) {
    super();
  }

  /**
   * Only the action decides: a link without a title, address or flags still gives a target, with
   * empty texts and both flags false.
   */
  static parseParams(params: UrlSchemeParams): WebViewUrlScheme | null {
    if (!params.isActionInList(["webview"])) return null;
    return new WebViewUrlScheme(
      params.getStringParam("title") ?? "",
      params.getStringParam("link_url") ?? "",
      params.getBoolParam("transparent") ?? false,
      params.getBoolParam("promo") ?? false,
    );
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("webView", {
      link_url: this.linkUrl,
      title: this.title,
      transparent: this.transparent,
      promo: this.promo,
    });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** A page opened in the browser. */
export class BrowserUrlScheme extends UrlScheme {
  constructor(readonly linkUrl: string | null) {
    super();
  }

  static parseParams(params: UrlSchemeParams): BrowserUrlScheme | null {
    if (!params.isActionInList(["browser"])) return null;
    // Two spellings of the key are read, `link_url` first; with neither, the target is still made
    // and its address is null, so users of `linkUrl` must allow for that.
    return new BrowserUrlScheme(
      params.getStringParam("link_url") ?? params.getStringParam("linkUrl"),
    );
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("browser", { link_url: this.linkUrl });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The task "invite friends": the invitation sheet. */
export class InviteFriendsUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): InviteFriendsUrlScheme | null {
    return isTask(params, "inviteFriends") ? new InviteFriendsUrlScheme() : null;
  }

  /**
   * iOS names the action `tasks` and Android `task`; `isTask` takes either, so both forms read
   * back to this target.
   */
  getIOSParams(): UrlSchemeParams {
    return targetParams("tasks", { task_id: "inviteFriends" });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("task", { task_id: "inviteFriends" });
  }
}

/** The task "rate the app": the store's review page. */
export class RateThisAppUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): RateThisAppUrlScheme | null {
    return isTask(params, "rateThisApplication") ? new RateThisAppUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("tasks", { task_id: "rateThisApplication" });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("task", { task_id: "rateThisApplication" });
  }
}

/** The profile editor. */
export class EditProfileUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): EditProfileUrlScheme | null {
    // Either form is enough: the action, or the path `profile` with no action needed.
    const isEditor = params.isActionInList(["editprofile"]) || hasPath(params, "profile");
    return isEditor ? new EditProfileUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("editProfile");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The rewards catalogue; recognised, but the app opens nothing for it. */
export class ShopUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): ShopUrlScheme | null {
    // The catalogue and its products share the action `shop`, and the `url` key tells them apart.
    // The test is for the key's presence, so a link that has the key is never taken for the
    // catalogue, whatever its value.
    const isShop = hasExactAction(params, "shop") && !params.containsParamKey("url");
    return isShop ? new ShopUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("shop");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** A product of the rewards catalogue, by the address of its page. */
export class ShopProductUrlScheme extends UrlScheme {
  constructor(readonly url: string) {
    super();
  }

  static parseParams(params: UrlSchemeParams): ShopProductUrlScheme | null {
    const url = params.getStringParam("url");
    // The counterpart of `ShopUrlScheme`: the same exact action, but with an address that reads as
    // a string. The two conditions cannot both hold for one link as long as a value is only read
    // for a key that is present.
    return hasExactAction(params, "shop") && url !== null ? new ShopProductUrlScheme(url) : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("shop", { url: this.url });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The task "mood": the pulse question. */
export class PulseUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): PulseUrlScheme | null {
    // The link's `task_id` is `mood`, though the class speaks of a pulse; a rename of one must
    // leave the other as links carry it.
    return isTask(params, "mood") ? new PulseUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("tasks", { task_id: "mood" });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("task", { task_id: "mood" });
  }
}

/** An advertisement, opened by its link. */
export class AdvertisementUrlScheme extends UrlScheme {
  constructor(readonly link: string | null) {
    super();
  }

  static parseParams(params: UrlSchemeParams): AdvertisementUrlScheme | null {
    if (!params.isActionInList(["advertisement"])) return null;
    // Reads the keys of both platforms, as `getIOSParams` writes `link_url` and `getAndroidParams`
    // writes `link`. If a link has both, `link_url` wins; if it has neither, the target carries
    // null.
    return new AdvertisementUrlScheme(
      params.getStringParam("link_url") ?? params.getStringParam("link"),
    );
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("advertisement", { link_url: this.link });
  }

  getAndroidParams(): UrlSchemeParams {
    return targetParams("advertisement", { link: this.link });
  }
}

/** The map; recognised, but the app opens nothing for it. */
export class MapUrlScheme extends UrlScheme {
  static parseParams(params: UrlSchemeParams): MapUrlScheme | null {
    // Needs no parameters: the action or the path `map` is enough.
    return params.isActionInList(["map"]) || hasPath(params, "map") ? new MapUrlScheme() : null;
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("map");
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** A game at an address, in landscape or portrait orientation when the link says so. */
export class GameUrlScheme extends UrlScheme {
  constructor(
    readonly url: string,
    readonly landscape: boolean | null,
  ) {
    super();
  }

  static parseParams(params: UrlSchemeParams): GameUrlScheme | null {
    const url = params.getStringParam("url");
    // The address is required, so `game` without `url` gives null and not a game with nothing to
    // open.
    if (!params.isActionInList(["game"]) || url === null) return null;
    // `landscape` stays null when the link does not state it, which is not the same as `false`; a
    // default here would lose that difference.
    return new GameUrlScheme(url, params.getBoolParam("landscape"));
  }

  getIOSParams(): UrlSchemeParams {
    return targetParams("game", { url: this.url, landscape: this.landscape });
  }

  getAndroidParams(): UrlSchemeParams {
    return this.getIOSParams();
  }
}

/** The action "task" or "tasks" whose "task_id" is the given one, in any letter case. */
function isTask(params: UrlSchemeParams, taskId: string): boolean {
  // Null when the link has no `task_id`, so it is checked before the lower-casing below. With
  // `task_id=INVITEFRIENDS` and the action `task`, both sides become `invitefriends` and match.
  const id = params.getStringParam("task_id");
  return (
    params.isActionInList(["task", "tasks"]) &&
    id !== null &&
    id.toLowerCase() === taskId.toLowerCase()
  );
}
