/**
 * Resolves in a task of its own, once the browser has had its turn (input, a frame) after the
 * work before the wait. A message to the page itself, unlike a timer, is not held back to 4 ms
 * when such waits follow one another.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Starts work one task after another: each start comes a task after the one before it, without
 * waiting for that work to finish. A start that does much at once (a dynamic import adds a preload
 * link for each file its module imports) so stays in a short task instead of one long task that
 * holds up the taps of the screen.
 */
export class TaskSpacedStarts {
  private lastTurn: Promise<void> | null = null;

  /** Starts the work at once when nothing was started before, else a task after the last start. */
  start<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.lastTurn === null ? Promise.resolve() : this.lastTurn.then(nextTask);
    this.lastTurn = turn;
    return turn.then(work);
  }
}
