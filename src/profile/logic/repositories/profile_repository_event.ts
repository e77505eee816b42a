import type { Profile } from "../entities/profile";

/** What the profile repository publishes. */
export abstract class ProfileRepositoryEvent {}

/** The cached profile was replaced by one that differs from it. */
export class ProfileUpdatedEvent extends ProfileRepositoryEvent {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** As `ProfileUpdatedEvent`, after a load that compared the addresses with the portal again. */
export class ProfileSyncedWithLumoEvent extends ProfileRepositoryEvent {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** As `ProfileUpdatedEvent`, after a save of the full name. */
export class ProfileFullNameUpdatedEvent extends ProfileRepositoryEvent {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** A save of any kind finished while a profile is cached. */
export class ProfileSavedEvent extends ProfileRepositoryEvent {}

/** A save returned a message to show once; title or text is not empty. */
export class ProfileUpdateMessageReceivedEvent extends ProfileRepositoryEvent {
  constructor(
    readonly title: string | null,
    readonly text: string | null,
  ) {
    super();
  }
}

/** The interests were saved; published before the profile is reloaded. */
export class ProfileInterestsUpdatedEvent extends ProfileRepositoryEvent {}
