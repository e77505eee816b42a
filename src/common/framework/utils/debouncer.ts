interface Pending {
  timer: ReturnType<typeof setTimeout>;
  settle: (run: boolean) => void;
}

/**
 * Runs only the last of rapid hand-overs, once `delayMs` have passed without another. A
 * hand-over that a later one supersedes completes at once, without running its action and
 * without a value; the one whose action runs completes with the action's value or failure.
 */
export class Debouncer {
  private pending: Pending | null = null;
  private closed = false;

  constructor(readonly delayMs: number) {}

  /** Resolves with the action's value, or with undefined when it was superseded or dropped. */
  run<T>(action: () => Promise<T>): Promise<T | undefined> {
    this.drop();
    if (this.closed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve, reject) => {
      const pending: Pending = {
        timer: setTimeout(() => pending.settle(true), this.delayMs),
        settle: (run) => {
          if (this.pending === pending) this.pending = null;
          clearTimeout(pending.timer);
          if (!run) return resolve(undefined);
          new Promise<T>((run) => run(action())).then(resolve, reject);
        },
      };
      this.pending = pending;
    });
  }

  /** Whether an action waits for its delay. */
  get hasPending(): boolean {
    return this.pending !== null;
  }

  /** Runs a waiting action now instead of after its delay. */
  flush(): void {
    this.pending?.settle(true);
  }

  /** Drops a waiting action (its hand-over completes without a value); later hand-overs too. */
  close(): void {
    this.closed = true;
    this.drop();
  }

  private drop(): void {
    this.pending?.settle(false);
  }
}
