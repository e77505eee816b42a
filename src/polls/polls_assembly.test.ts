// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { appContainer } from "@/main/testing/app_assemblies";
import { PollDetailsActionsCubitBuilder } from "./logic/bloc/poll_details_actions_cubit_builder";
import { PollDetailsRepository } from "./logic/repositories/poll_details_repository";
import { PollGroupDetailsRepository } from "./logic/repositories/poll_group_details_repository";
import { PollRepository } from "./logic/repositories/poll_repository";

describe("PollsAssembly", () => {
  it("shares one repository of each kind, from which a page builds its action cubits", async () => {
    const container = await appContainer();
    // Each class is resolved twice and compared by identity, so a factory registration, which
    // builds a new object per resolve, would fail here. Sharing matters because PollRepository
    // subscribes to the event stream of the PollDetailsRepository it resolves: with a second
    // instance, the list would miss events raised by the other.
    for (const key of [PollRepository, PollDetailsRepository, PollGroupDetailsRepository]) {
      expect(container.resolve<object>(key)).toBe(container.resolve<object>(key));
    }
    // The analytics services are the vendor's, started by the app; a stand-in serves here.
    container.enableOverrideMode();
    // An empty object is enough as long as building the cubit calls no method on the sender.
    container.registerInstance(AnalyticsSender, {} as AnalyticsSender);
    const builder = PollDetailsActionsCubitBuilder.fromContainer(container);
    expect(builder.buildMorePollsCubit()).toBeDefined();
  });
});
