import type { PlatformInfo } from "@/common/framework/environment/platform_info";

/** Android's custom-tabs share state "off": the tab shows no share button. */
export const SHARE_STATE_OFF = 2;

/** How a custom tab looks on Android; absent values leave the platform's default. */
export class CustomTabsAndroidOptions {
  addDefaultShareMenuItem: boolean | null = null;
  shareState: number | null = null;
  showTitle = true;
  toolbarBackgroundColor: string | null = null;
  enableUrlBarHiding = false;
  instantAppsEnabled = false;
  packageName: string | null = null;
  keepAliveEnabled = false;
  isSingleInstance = false;
  noHistory = false;
  isTrustedWebActivity = false;
  additionalTrustedOrigins: string[] = [];
  displayMode: Record<string, unknown> | null = null;
  /** 0 is the default orientation. */
  screenOrientation = 0;

  constructor(values: Partial<CustomTabsAndroidOptions> = {}) {
    Object.assign(this, values);
  }

  toMap(): Record<string, unknown> {
    return {
      addDefaultShareMenuItem: this.addDefaultShareMenuItem,
      shareState: this.shareState,
      showTitle: this.showTitle,
      toolbarBackgroundColor: this.toolbarBackgroundColor,
      enableUrlBarHiding: this.enableUrlBarHiding,
      instantAppsEnabled: this.instantAppsEnabled,
      packageName: this.packageName,
      keepAliveEnabled: this.keepAliveEnabled,
      isSingleInstance: this.isSingleInstance,
      noHistory: this.noHistory,
      isTrustedWebActivity: this.isTrustedWebActivity,
      additionalTrustedOrigins: [...this.additionalTrustedOrigins],
      displayMode: this.displayMode,
      screenOrientation: this.screenOrientation,
    };
  }
}

/** The dismiss button styles of the in-app Safari view. */
export enum DismissButtonStyle {
  done = 0,
  close = 1,
  cancel = 2,
}

/** How the in-app Safari view looks on iOS; absent colours leave the platform's default. */
export class CustomTabsIosOptions {
  entersReaderIfAvailable = false;
  barCollapsingEnabled = false;
  dismissButtonStyle = DismissButtonStyle.done;
  preferredBarTintColor: string | null = null;
  preferredControlTintColor: string | null = null;
  /** 0 is full screen. */
  presentationStyle = 0;
  /** 0 is the platform's default cover transition. */
  transitionStyle = 0;

  constructor(values: Partial<CustomTabsIosOptions> = {}) {
    Object.assign(this, values);
  }

  toMap(): Record<string, unknown> {
    return {
      entersReaderIfAvailable: this.entersReaderIfAvailable,
      barCollapsingEnabled: this.barCollapsingEnabled,
      dismissButtonStyle: this.dismissButtonStyle,
      preferredBarTintColor: this.preferredBarTintColor,
      preferredControlTintColor: this.preferredControlTintColor,
      presentationStyle: this.presentationStyle,
      transitionStyle: this.transitionStyle,
    };
  }
}

/** The look of a browser tab on each platform; a browser window elsewhere takes no options. */
export class CustomTabsOptions {
  constructor(
    readonly android: CustomTabsAndroidOptions = new CustomTabsAndroidOptions(),
    readonly ios: CustomTabsIosOptions = new CustomTabsIosOptions(),
  ) {}

  toMap(platform: PlatformInfo): Record<string, unknown> {
    if (platform.isAndroid) return this.android.toMap();
    if (platform.isIos) return this.ios.toMap();
    return {};
  }
}
