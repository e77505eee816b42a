import { WebPlugin } from "@capacitor/core";
import { registerOwnPlugin } from "@/packages/own_plugins/register_own_plugin";

/** The channel of the app's own iOS plug-in that closes the native screens shown over the app. */
export interface QvIosCloseNativeScreensPlugin {
  closeNativeScreens(): Promise<void>;
}

/** In a browser no native screen covers the app, so there is nothing to close. */
export class QvIosCloseNativeScreensWeb extends WebPlugin implements QvIosCloseNativeScreensPlugin {
  async closeNativeScreens(): Promise<void> {}
}

const plugin = registerOwnPlugin<QvIosCloseNativeScreensPlugin>(
  "qv_ios_close_native_screens",
  () => new QvIosCloseNativeScreensWeb(),
);

/** Asks iOS to close the native screens over the app; completes when iOS has answered. */
export const QvIosCloseNativeScreens: QvIosCloseNativeScreensPlugin = {
  closeNativeScreens: () => plugin.closeNativeScreens(),
};
