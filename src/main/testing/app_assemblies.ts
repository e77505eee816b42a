import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { firstScreenAssemblies } from "@/main/assemblies";
import { loadFeatureAssemblies } from "@/main/feature_assemblies";

// Every feature module is transformed from source at its first import, which takes seconds on a
// busy machine. A test file that imports this module loads them all while it is collected, where
// no test's time limit runs; the tests' own loads then come from the module cache.
await loadFeatureAssemblies();

/** A container with the app's assemblies of a store build, as start-up registers them. */
export async function appContainer(): Promise<DIContainer> {
  const container = new DIContainer();
  container.registerAssemblies(firstScreenAssemblies(BuildType.store));
  container.registerAssemblies(await loadFeatureAssemblies());
  return container;
}
