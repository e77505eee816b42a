import { dequal } from "dequal";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { Uri } from "@/common/framework/types/uri";
import { UrlSchemeParams, type UrlSchemeParamValue } from "./url_scheme_params";

/**
 * A deep-link target: what to open, and the app's own link to it. Targets are values: two are
 * equal when they are of the same kind with equal fields.
 */
export abstract class UrlScheme {
  abstract getIOSParams(): UrlSchemeParams;
  abstract getAndroidParams(): UrlSchemeParams;

  getIOSUrl(): Uri {
    return this.getIOSParams().getIOSUrl();
  }

  getAndroidUrl(): Uri {
    return this.getAndroidParams().getAndroidUrl();
  }

  /** The link in the form of the given platform; every platform but iOS takes the Android form. */
  getUrl(platform: PlatformInfo): Uri {
    return platform.isIos ? this.getIOSUrl() : this.getAndroidUrl();
  }

  equals(other: UrlScheme): boolean {
    return dequal(this, other);
  }

  /** The link in the form of the running platform. */
  toString(): string {
    return this.getUrl(PlatformInfo.current()).toString();
  }
}

/** The parameters of a target's link: the action and the values in the order they are written. */
export function targetParams(
  action: string,
  values: Readonly<Record<string, UrlSchemeParamValue>> = {},
): UrlSchemeParams {
  return new UrlSchemeParams(action, new Map(Object.entries(values)), []);
}

/** A link of the app's scheme or a web link that no target understands. */
export class UnknownUrlScheme extends UrlScheme {
  constructor(readonly params: UrlSchemeParams) {
    super();
  }

  getIOSParams(): UrlSchemeParams {
    return this.params;
  }

  getAndroidParams(): UrlSchemeParams {
    return this.params;
  }

  /** Equal when both write the same iOS link. */
  override equals(other: UrlScheme): boolean {
    return (
      other instanceof UnknownUrlScheme &&
      other.getIOSUrl().toString() === this.getIOSUrl().toString()
    );
  }
}

/**
 * The two forms of a link pair of which neither is understood; its link is the given link of the
 * running platform, unchanged.
 */
export class AndroidIosRawUrlScheme extends UrlScheme {
  constructor(
    readonly iosUri: Uri,
    readonly androidUri: Uri,
  ) {
    super();
  }

  getIOSParams(): UrlSchemeParams {
    return paramsOf(this.iosUri);
  }

  getAndroidParams(): UrlSchemeParams {
    return paramsOf(this.androidUri);
  }

  override getIOSUrl(): Uri {
    return this.iosUri;
  }

  override getAndroidUrl(): Uri {
    return this.androidUri;
  }
}

function paramsOf(uri: Uri): UrlSchemeParams {
  return UrlSchemeParams.parse(uri) ?? new UrlSchemeParams(null, new Map(), []);
}
