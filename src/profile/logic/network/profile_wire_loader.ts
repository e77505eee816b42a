import { ConnectionFailedException } from "@/common/framework/errors/request_exceptions";

export type ProfileWire = typeof import("./profile_wire");

let loading: Promise<ProfileWire> | null = null;

/**
 * The profile's requests and reply readers, loaded on first use. A module that cannot be fetched
 * fails the call as a connection failure, and the next call tries again.
 */
export function loadProfileWire(): Promise<ProfileWire> {
  loading ??= import("./profile_wire").catch((cause: unknown) => {
    loading = null;
    throw new ConnectionFailedException(cause);
  });
  return loading;
}
