import { token } from "@/common/framework/di/token";

/** The administration's other apps, as the feed reads them. */
export interface VornAppsRepository {
  /** Fails only with the request sender's exceptions. */
  reloadApps(): Promise<void>;
  /** Copies of the cached apps; empty while none are cached. */
  readonly cachedApps: readonly unknown[];
}

export const VornAppsRepository = token<VornAppsRepository>("VornAppsRepository");

/** Until the partner apps are listed, there are none. */
export class NoVornAppsRepository implements VornAppsRepository {
  readonly cachedApps: readonly unknown[] = [];

  async reloadApps(): Promise<void> {}
}
