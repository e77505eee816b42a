export type PollCalls = typeof import("./poll_calls");

let loaded: PollCalls | null = null;

/** The back-end calls of the poll repositories, loaded with the first of them. */
export async function pollCalls(): Promise<PollCalls> {
  loaded ??= await import("./poll_calls");
  return loaded;
}

/**
 * The calls once loaded. A loaded poll is always published after `pollCalls` has loaded them, so
 * its handlers find them here.
 */
export function loadedPollCalls(): PollCalls | null {
  return loaded;
}
