/*
 * Picks, from all the links of one app, those that fit the current platform. Store pages are
 * filtered by platform while the site is offered everywhere, and launching uses a separate link
 * that is not part of the tile list.
 */
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { VornApp } from "./entities/vorn_app";
import type { VornAppLink } from "./entities/vorn_app_link";

/** The links of one partner app that this platform can use. */
export class VornAppFormatter {
  constructor(
    private readonly app: VornApp,
    private readonly platform: PlatformInfo,
  ) {}

  /** The store pages of this platform, then the project's site. */
  getStoreLinks(): VornAppLink[] {
    const { links } = this.app;
    const android = this.platform.isAndroid;
    const ios = this.platform.isIos;
    // The order here is the order of the tiles. The site tile borrows the app's own picture, and a
    // picture the app lacks is left out as a key.
    const candidates: (VornAppLink | null)[] = [
      android ? store("Google Play", "google_play", links.googlePlayLink) : null,
      android ? store("RuStore", "rustore", links.ruStoreLink) : null,
      android ? store("AppGallery", "app_gallery", links.appGalleryLink) : null,
      ios ? store("App Store", "app_store", links.appStoreLink) : null,
      links.siteLink
        ? {
            title: "Сайт проекта",
            url: links.siteLink,
            ...(links.logo === undefined ? {} : { logo: links.logo }),
            ...(links.iconLink === undefined ? {} : { iconLink: links.iconLink }),
          }
        : null,
    ];
    return candidates.filter((link): link is VornAppLink => link !== null);
  }

  /**
   * Platforms other than Android, the web included, get the iOS link.
   */
  getLaunchLink(): string | undefined {
    return this.platform.isAndroid ? this.app.links.androidAppLink : this.app.links.iosAppLink;
  }
}

/**
 * An empty address counts as a missing one and gives no tile.
 */
function store(title: string, logo: string, url: string | undefined): VornAppLink | null {
  return url ? { title, logo: `vorn_apps_logos/${logo}`, url } : null;
}
