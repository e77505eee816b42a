type PollDetailsPages = typeof import("./ui/details/poll_details_routes");

let loaded: PollDetailsPages | null = null;

/**
 * The code of a poll's pages, loaded with the first poll that opens. The app asks for it beside
 * the polls' coordinator when a poll opens before either has loaded, so that the two come in
 * together instead of one after the other.
 */
export const loadPollDetailsPages = (): Promise<PollDetailsPages> =>
  import("./ui/details/poll_details_routes").then((pages) => (loaded = pages));

/**
 * The code of a poll's pages once it has loaded: a poll opened then is pushed in the tap's own
 * task, without the turn of the module loader that even a loaded module's import takes.
 */
export const loadedPollDetailsPages = (): PollDetailsPages | null => loaded;
