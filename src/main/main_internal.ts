/*
 * Starts the shared start-up sequence with the internal build type and does not wait for its
 * promise.
 */
import { BuildType } from "@/common/framework/environment/build_type";
import { diContainer } from "@/main/container";
import { mainForBuildType } from "@/main/main_for_build_type";
import { startupSteps } from "@/main/startup_steps";

/** Runs the testers' build. */
export function mainInternal(): void {
  void mainForBuildType(BuildType.internal, diContainer, startupSteps);
}
