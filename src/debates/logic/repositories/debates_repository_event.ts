import type { DebateDetails } from "../entities/debate_details";

export abstract class DebatesRepositoryEvent {}

/** The list was reloaded from page 1. */
export class DebatesListReloadedEvent extends DebatesRepositoryEvent {}

/** A page was loaded, or an entry of the list changed on this device. */
export class DebatesListChangedEvent extends DebatesRepositoryEvent {}

/** The cached details of the debate `id` were replaced by `details`. */
export class DebateDetailsChangedEvent extends DebatesRepositoryEvent {
  constructor(
    readonly id: number,
    readonly details: DebateDetails,
  ) {
    super();
  }
}

/** The filter was set anew. */
export class DebatesFilterUpdatedEvent extends DebatesRepositoryEvent {}

/** An address was added to the filter or removed from it. */
export class DebatesFilterAddressUpdatedEvent extends DebatesRepositoryEvent {}

/** A favourite changed while the list shows only favourites. */
export class DebatesFilterResultObsoleteEvent extends DebatesRepositoryEvent {}
