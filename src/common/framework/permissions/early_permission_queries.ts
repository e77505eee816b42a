// Small on purpose: the entry starts these queries, see `start_early_reads`.

/** The browser's permissions that start-up's permission check reads, by their names there. */
const STARTUP_QUERIES = ["geolocation", "camera"];

let early: Map<string, Promise<PermissionStatus>> | undefined;

/**
 * Asks the browser for the statuses that start-up's permission check reads: its answers come in
 * while the app's code is evaluated, instead of behind the first render and the loading of the
 * signed-in app's code.
 */
export function startEarlyPermissionQueries(): void {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return;
  early = new Map(
    STARTUP_QUERIES.map((name) => {
      const status = permissions.query({ name: name as PermissionName });
      // A failure reaches whoever takes the query.
      status.catch(() => {});
      return [name, status];
    }),
  );
}

/** The early queries, to the first caller only. */
export function takeEarlyPermissionQueries(): Map<string, Promise<PermissionStatus>> | undefined {
  const queries = early;
  early = undefined;
  return queries;
}
