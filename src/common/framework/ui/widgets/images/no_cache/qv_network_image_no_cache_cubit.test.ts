/*
 * Exercises the uncached picture's cubit and repository against a stub HTTP client, with no
 * network. The cubit tests run through a fixture whose downloads stay pending until `release` is
 * called, so a test can act while one is under way. The repository tests call `loadImage` directly
 * and check which replies become bytes, which become null and which rejection passes through.
 */
import { describe, expect, it } from "vitest";
import type { HttpBytesClient } from "@/common/framework/network/http_bytes_client";
import { QVNetworkImageNoCacheCubit } from "./qv_network_image_no_cache_cubit";
import { QVNetworkImageNoCacheRepository } from "./qv_network_image_no_cache_repository";
import {
  QVNetworkImageNoCacheFailure,
  QVNetworkImageNoCacheInitial,
  QVNetworkImageNoCacheLoaded,
  QVNetworkImageNoCacheLoading,
} from "./qv_network_image_no_cache_state";

const URL_A = "https://api.example/captcha/a.png";
const BYTES = new Uint8Array([1, 2, 3]);

/**
 * Must be released after a download has started: the cubit reaches `get` synchronously inside
 * `init` or `reload`, so `release()` works on the very next line. The subscription comes before
 * any download, and the stream hands over the current state first, which is why the recorded list
 * begins with the initial state.
 */
function fixture(status = 200) {
  const downloads: string[] = [];
  let release: (() => void) | undefined;
  const client: HttpBytesClient = {
    get: (url) => {
      downloads.push(url);
      return new Promise((resolve) => {
        release = () => resolve({ status, bytes: BYTES, contentType: "image/png" });
      });
    },
  };
  const cubit = new QVNetworkImageNoCacheCubit(new QVNetworkImageNoCacheRepository(client));
  const states: unknown[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // Wrapped so that `release` is read at call time; it is replaced by every `get`, and so resolves
  // the latest download.
  return { cubit, states, downloads, release: () => release?.() };
}

describe("QVNetworkImageNoCacheCubit", () => {
  it("downloads once however often it is asked while a download runs", async () => {
    const { cubit, states, downloads, release } = fixture();
    const first = cubit.reload(URL_A);
    // Both calls find the loading state already emitted and return before reaching the client.
    void cubit.reload(URL_A);
    void cubit.init(URL_A);
    release();
    await first;
    expect(downloads).toEqual([URL_A]);
    expect(states).toEqual([
      new QVNetworkImageNoCacheInitial(),
      new QVNetworkImageNoCacheLoading(URL_A),
      new QVNetworkImageNoCacheLoaded(URL_A, BYTES),
    ]);
  });

  it("shows the kept bytes of the same address at once, and downloads another address", async () => {
    const { cubit, downloads, release } = fixture();
    const loading = cubit.init(URL_A);
    release();
    await loading;
    await cubit.init(URL_A);
    expect(downloads).toHaveLength(1);
    expect(cubit.state).toEqual(new QVNetworkImageNoCacheLoaded(URL_A, BYTES));
    // The kept bytes belong to another address, so `init` falls through to a download.
    const other = cubit.init("https://api.example/captcha/b.png");
    release();
    await other;
    expect(downloads).toHaveLength(2);
  });

  it("fails on a reply that is not a success and tries again on the next reload", async () => {
    const { cubit, downloads, release } = fixture(404);
    const loading = cubit.init(URL_A);
    release();
    await loading;
    expect(cubit.state).toEqual(new QVNetworkImageNoCacheFailure(URL_A));
    expect(cubit.bytes).toBeNull();
    // The failure has replaced the loading state, so the guard lets this through. The download is
    // left pending, which keeps the cubit in its loading state for the check.
    void cubit.reload(URL_A);
    expect(cubit.state).toEqual(new QVNetworkImageNoCacheLoading(URL_A));
    expect(downloads).toHaveLength(2);
  });
});

describe("QVNetworkImageNoCacheRepository", () => {
  it.each([
    ["an address that does not parse", "not an address", async () => ({}) as never, null],
    ["no reply", URL_A, () => Promise.reject(new TypeError("offline")), null],
    [
      "an error status with a body",
      URL_A,
      async () => ({ status: 500, bytes: BYTES, contentType: "text/html" }),
      null,
    ],
    ["a success", URL_A, async () => ({ status: 200, bytes: BYTES, contentType: "" }), BYTES],
  ])("answers %s", async (_, url, get, expected) => {
    const repository = new QVNetworkImageNoCacheRepository({ get });
    expect(await repository.loadImage(url)).toEqual(expected);
  });

  // Only `Error` instances become null; a rejected string is thrown on unchanged.
  it("lets a failure that is no exception through", async () => {
    const repository = new QVNetworkImageNoCacheRepository({
      get: () => Promise.reject("not an error"),
    });
    await expect(repository.loadImage(URL_A)).rejects.toBe("not an error");
  });
});
