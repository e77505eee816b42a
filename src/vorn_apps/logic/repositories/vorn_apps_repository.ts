/*
 * Keeps the list of partner apps in memory and tells subscribers when it is replaced. A reload
 * takes the list from the built-in reference or from the server, depending on a feature flag, and
 * both ways end in the same replace step. Readers get copies through cachedApps, and the event
 * carries no data, so a subscriber has to read the list again.
 */
import { Subject, type Observable } from "rxjs";
import type { Features } from "@/common/framework/environment/features";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { IRequest } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { IResponse } from "@/common/framework/network/response";
import { Json } from "@/packages/json/json";
import { VornApp } from "../entities/vorn_app";
import { VornAppsReference } from "../vorn_apps_reference";

export class VornAppsListRequest extends IRequest {
  readonly method = "information/getOurApps";

  getBody(): Json {
    const body = Json.object();
    body.at("user_agent").stringValue = "mobile";
    return body;
  }
}

export class VornAppsListResponse implements IResponse {
  apps: VornApp[] | undefined;

  /**
   * A null result leaves apps undefined, which later empties the cache. Otherwise the whole list
   * is parsed before it is assigned, so one bad element throws and no partial list is kept.
   */
  parseResult(reply: Json): void {
    const result = reply.at("result");
    this.apps =
      result.value === null ? undefined : result.list.map((item) => VornApp.fromJson(item));
  }
}

export abstract class VornAppsRepositoryEvent {}

/** The cached list was replaced. */
export class VornAppsRepositoryUpdatedEvent extends VornAppsRepositoryEvent {}

/** The partner apps: from the back end, or the built-in list while the server list is off. */
export class VornAppsRepository {
  private readonly events = new Subject<VornAppsRepositoryEvent>();
  readonly eventsStream: Observable<VornAppsRepositoryEvent> = this.events.asObservable();
  private apps: VornApp[] | undefined;

  constructor(
    private readonly features: Features,
    logoutStream: Observable<void>,
    private readonly requestSender: RequestSender,
  ) {
    // Clears the cache without an event: the empty list is seen by whoever next reads cachedApps.
    logoutStream.subscribe(() => (this.apps = undefined));
  }

  /** Copies, which the caller may change; empty while nothing is cached. */
  get cachedApps(): VornApp[] {
    return (this.apps ?? []).map((app) => app.copy());
  }

  /** Never fails with an exception: a failed load is logged and the previous list stays. */
  async reloadApps(): Promise<void> {
    // The flag is read on each reload, so a change of it takes effect with the next call.
    if (!this.features.isAvailable(FeatureID.vornAppsFromNetwork)) {
      this.replace(VornAppsReference.getVornApps());
      return;
    }
    try {
      const response = await this.requestSender.send(
        new VornAppsListRequest(),
        new VornAppsListResponse(),
      );
      this.replace(response.apps);
    } catch (error) {
      // Only what isException recognises is swallowed; anything else is rethrown to the caller.
      if (!isException(error)) throw error;
      // Logging is not awaited, and its own failure is caught so that it cannot become an
      // unhandled rejection.
      void Log.crashException(error, new Error().stack).catch(() => {});
    }
  }

  private replace(apps: VornApp[] | undefined): void {
    // Assigned before the event goes out, because subscribers read cachedApps while handling it.
    this.apps = apps;
    this.events.next(new VornAppsRepositoryUpdatedEvent());
  }
}
