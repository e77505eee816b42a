import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { ProfilePollSourcesRepository } from "../repositories/profile_poll_sources_repository";
import {
  ProfilePollSourcesInitial,
  ProfilePollSourcesLoadFailure,
  ProfilePollSourcesLoadInProgress,
  ProfilePollSourcesLoadSuccess,
  ProfilePollSourcesMarkUpdateSuccess,
  ProfilePollSourcesUpdateFailure,
  ProfilePollSourcesUpdateInProgress,
  ProfilePollSourcesUpdateSuccess,
  type ProfilePollSourcesState,
} from "./profile_poll_sources_state";

/** The poll sources: flips are only marked until the user applies them. */
export class ProfilePollSourcesCubit extends Cubit<ProfilePollSourcesState> {
  constructor(private readonly repository: ProfilePollSourcesRepository) {
    super(new ProfilePollSourcesInitial());
  }

  async load(): Promise<void> {
    this.emit(new ProfilePollSourcesLoadInProgress());
    try {
      const sources = await this.repository.loadSources();
      this.emit(new ProfilePollSourcesLoadSuccess({ sources, changedIndices: [] }));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfilePollSourcesLoadFailure(error));
    }
  }

  /**
   * Marks or unmarks one editable source. Flips while an update is being sent are ignored: the
   * update's result is built from the marks it sent, so a later flip would show as saved.
   */
  switchSource(index: number): void {
    const { sources, changedIndices } = this.state;
    if (this.state instanceof ProfilePollSourcesUpdateInProgress) return;
    if (index >= sources.length || sources[index]?.editable !== true) return;
    const changes = changedIndices.includes(index)
      ? changedIndices.filter((changed) => changed !== index)
      : [...changedIndices, index];
    this.emit(new ProfilePollSourcesMarkUpdateSuccess({ sources, changedIndices: changes }));
  }

  /** Sends only the flipped sources, in the order they were marked. */
  async commitUpdate(): Promise<void> {
    const current = this.state;
    if (current instanceof ProfilePollSourcesUpdateInProgress) return;
    this.emit(new ProfilePollSourcesUpdateInProgress(current));
    try {
      await this.repository.setSources(current.sourceChanges);
      this.emit(
        new ProfilePollSourcesUpdateSuccess({
          sources: current.updatedSources,
          changedIndices: [],
        }),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfilePollSourcesUpdateFailure(current, error));
    }
  }
}
