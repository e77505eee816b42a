import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The phone shells: they show the store build from `dist`. The web view's origin is
 * `https://localhost` on Android and `capacitor://localhost` on iOS, which the back end must let
 * through CORS, as the shells post through the web view's `fetch`.
 */
const config: CapacitorConfig = {
  appId: "example.quorvel.client",
  appName: "Quorvel",
  webDir: "dist",
  server: {
    androidScheme: "https",
    iosScheme: "capacitor",
    hostname: "localhost",
  },
  plugins: {
    // The page draws the same splash before any script runs; the native one only covers the
    // start of the web view, in the splash's colour.
    SplashScreen: {
      launchShowDuration: 300,
      launchAutoHide: true,
      backgroundColor: "#01716d",
      showSpinner: false,
    },
    // The app colours the bar with what lies under it; the web view is laid out below the bar.
    StatusBar: {
      overlaysWebView: false,
    },
    PushNotifications: {
      presentationOptions: ["badge", "sound", "alert"],
    },
  },
};

export default config;
