import type { Json } from "@/packages/json/json";

/** One of the administration's other apps or web projects. */
export class VornApp {
  constructor(
    readonly title: string,
    readonly links: {
      readonly iconLink?: string;
      /** A raster logo among the app's images; only the built-in list has one. */
      readonly logo?: string;
      readonly body?: string;
      readonly siteLink?: string;
      readonly appStoreLink?: string;
      readonly googlePlayLink?: string;
      readonly appGalleryLink?: string;
      readonly ruStoreLink?: string;
      /** What launches the app on iOS: an app scheme. */
      readonly iosAppLink?: string;
      /** What launches the app on Android: a package name or an app scheme. */
      readonly androidAppLink?: string;
    } = {},
  ) {}

  get iconLink(): string | undefined {
    return this.links.iconLink;
  }

  get logo(): string | undefined {
    return this.links.logo;
  }

  copy(): VornApp {
    return new VornApp(this.title, { ...this.links });
  }

  equals(other: VornApp): boolean {
    const keys = new Set([...Object.keys(this.links), ...Object.keys(other.links)]);
    return (
      this.title === other.title &&
      [...keys].every(
        (key) =>
          this.links[key as keyof VornApp["links"]] === other.links[key as keyof VornApp["links"]],
      )
    );
  }

  /**
   * "title" and "link_to_icon" are required, and "links_to_store" and "links_to_app" must be
   * objects; a member of another type fails the whole reply with the member's path.
   */
  static fromJson(json: Json): VornApp {
    const stores = json.at("links_to_store");
    const apps = json.at("links_to_app");
    const optional = (node: Json) => node.stringValue ?? undefined;
    const links = {
      iconLink: json.at("link_to_icon").stringOrException,
      body: optional(json.at("body")),
      siteLink: optional(json.at("link_to_site")),
      appStoreLink: optional(stores.at("ios")),
      googlePlayLink: optional(stores.at("android")),
      appGalleryLink: optional(stores.at("huawei")),
      ruStoreLink: optional(stores.at("rustore")),
      iosAppLink: optional(apps.at("ios")),
      androidAppLink: optional(apps.at("android")),
    };
    const title = json.at("title").stringOrException;
    return new VornApp(
      title,
      Object.fromEntries(Object.entries(links).filter(([, value]) => value !== undefined)),
    );
  }
}
