/*
 * Reads and sends the user's poll sources through the shared request sender. Both calls wait for
 * the wire classes to load before building a request, and a failed send rejects to the caller.
 */
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ProfilePollSource } from "../entities/profile_poll_source";
import { loadProfileWire } from "../network/profile_wire_loader";

/** The user's poll sources; nothing is cached. */
export class ProfilePollSourcesRepository {
  constructor(private readonly requestSender: RequestSender) {}

  /** An empty list when the reply holds none. */
  async loadSources(): Promise<ProfilePollSource[]> {
    const wire = await loadProfileWire();
    const { sources } = await this.requestSender.send(
      new wire.GetProfilePollSourcesRequest(),
      new wire.GetProfilePollSourcesResponse(),
    );
    return sources ?? [];
  }

  /**
   * Resolves without a value, so a caller that needs the stored list must load it again.
   */
  async setSources(sources: readonly ProfilePollSource[]): Promise<void> {
    const wire = await loadProfileWire();
    await this.requestSender.send(
      new wire.SetProfilePollSourcesRequest(sources),
      new wire.EmptyProfileResponse(),
    );
  }
}
