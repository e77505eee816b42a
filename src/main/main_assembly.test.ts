import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { LOGOUT_STREAM, VoidStream } from "@/common/launcher/logout_stream";
import { FeedAllCubit } from "./feed/logic/bloc/feed_all_cubit";
import { FeedCubit } from "./feed/logic/bloc/feed_cubit";
import { FeedRepository } from "./feed/logic/repositories/feed_repository";
import { MainAssembly } from "./main_assembly";

function container(): DIContainer {
  const c = new DIContainer();
  c.registerFactory(VoidStream, () => new Subject<void>(), LOGOUT_STREAM);
  c.registerInstance(
    RequestSender,
    new RequestSender(
      { serverAddress: "http://127.0.0.1:1", apiVersion: "1", isCustomServerAddressEnabled: false },
      { qvSessionId: undefined },
    ),
  );
  c.registerAssemblies([new MainAssembly()]);
  return c;
}

describe("MainAssembly for the feed", () => {
  it("keeps one feed repository and makes new feed cubits each time", () => {
    const c = container();

    expect(c.resolve(FeedRepository)).toBe(c.resolve(FeedRepository));
    for (const cubit of [FeedCubit, FeedAllCubit]) {
      expect(c.resolve<object>(cubit)).not.toBe(c.resolve<object>(cubit));
    }
  });
});
