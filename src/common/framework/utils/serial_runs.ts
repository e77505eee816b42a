/**
 * Runs tasks one at a time, each once the ones asked for before it have settled, as a mutex's
 * exclusive runs do. The start-up code serialises with it: the mutex library (`async-mutex`) is
 * left to the code that loads after the first screen.
 */
export class SerialRuns {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `task` after the tasks before it; settles as it does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const ran = this.last.then(task);
    this.last = ran.catch(() => {});
    return ran;
  }
}
