import { DIContainer } from "@/common/framework/di/di_container";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { BuildType } from "@/common/framework/environment/build_type";
import { RequestSender } from "@/common/framework/network/request_sender";
import { firstScreenAssemblies } from "@/main/assemblies";
import { featureAssemblies, type AppFeature } from "@/main/feature_assemblies";

// Every feature module is transformed from source at its first import, which takes seconds on a
// busy machine. A test file that imports this module loads them all while it is collected, where
// no test's time limit runs; the tests' own loads then come from the module cache.
await Promise.all(Object.values(featureAssemblies).map((feature) => feature.load()));

/**
 * A container with the first screen's assemblies of a store build and the features' loader, as
 * start-up registers them, with the `features` loaded (all when none are named). A `sender` (one
 * pointed at the stub back end) takes the place of the app's.
 */
export async function appContainer(
  options: { features?: readonly AppFeature[]; sender?: RequestSender } = {},
): Promise<DIContainer> {
  const container = new DIContainer();
  if (options.sender) container.enableOverrideMode();
  container.registerAssemblies(firstScreenAssemblies(BuildType.store));
  if (options.sender) container.registerInstance(RequestSender, options.sender);
  const loader = new FeatureAssemblies(container, async () => featureAssemblies);
  container.registerInstance(FeatureAssemblies, loader);
  if (options.features) await loader.load(...options.features);
  else await loader.loadAll();
  return container;
}
