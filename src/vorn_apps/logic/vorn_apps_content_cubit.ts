/*
 * Mirrors the repository's cached list as cubit state. A reload returns no list here: the
 * repository replaces its cache and sends an event, and the subscription turns that into a new
 * state. The owner has to call close, which ends the subscription.
 */
import type { Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import type { VornApp } from "./entities/vorn_app";
import {
  VornAppsRepositoryUpdatedEvent,
  type VornAppsRepository,
} from "./repositories/vorn_apps_repository";

export abstract class VornAppsContentState {
  constructor(readonly apps: readonly VornApp[]) {}
}

export class VornAppsContentInitial extends VornAppsContentState {}

/** The list that a drawer or its button shows, following the repository's updates. */
export class VornAppsContentCubit extends Cubit<VornAppsContentState> {
  private readonly subscription: Subscription;

  constructor(private readonly repository: VornAppsRepository) {
    // Starts from whatever is cached at this moment, without asking for a load.
    super(new VornAppsContentInitial(repository.cachedApps));
    this.subscription = repository.eventsStream.subscribe((event) => {
      if (event instanceof VornAppsRepositoryUpdatedEvent) {
        this.emit(new VornAppsContentInitial(repository.cachedApps));
      }
    });
  }

  reloadApps(): Promise<void> {
    return this.repository.reloadApps();
  }

  override close(): void {
    // Unsubscribed first, so that no later update is emitted on a closed cubit.
    this.subscription.unsubscribe();
    super.close();
  }
}
