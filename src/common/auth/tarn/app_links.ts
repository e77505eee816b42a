import { App } from "@capacitor/app";

/** Stops listening. */
export type StopListening = () => void;

/** The stream of links that are opened with the app: its own scheme and its web links. */
export interface AppLinkSource {
  /** Resolves once `listener` hears every link that arrives from then on. */
  listen(listener: (link: string) => void): Promise<StopListening>;
}

/** The links that the operating system hands to the app in the shells. */
export const capacitorAppLinks: AppLinkSource = {
  async listen(listener) {
    const handle = await App.addListener("appUrlOpen", ({ url }) => listener(url));
    return () => void handle.remove();
  },
};
