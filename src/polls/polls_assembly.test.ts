// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { firstScreenAssemblies, loadFeatureAssemblies } from "@/main/assemblies";
import { PollDetailsRepository } from "./logic/repositories/poll_details_repository";
import { PollGroupDetailsRepository } from "./logic/repositories/poll_group_details_repository";
import { PollRepository } from "./logic/repositories/poll_repository";

describe("PollsAssembly", () => {
  it("shares one repository of each kind", async () => {
    const container = new DIContainer();
    container.registerAssemblies(firstScreenAssemblies(BuildType.store));
    container.registerAssemblies(await loadFeatureAssemblies(BuildType.store));
    for (const key of [PollRepository, PollDetailsRepository, PollGroupDetailsRepository]) {
      expect(container.resolve<object>(key)).toBe(container.resolve<object>(key));
    }
  });
});
