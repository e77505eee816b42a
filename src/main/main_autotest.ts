import { BuildType } from "@/common/framework/environment/build_type";
import { exposeAutotestHook } from "@/main/autotest_hook";
import { diContainer } from "@/main/container";
import { mainForBuildType } from "@/main/main_for_build_type";
import { startupSteps } from "@/main/startup_steps";

/** Runs the automatic UI tests' build: prepares the app and leaves the root view to the tests. */
export function mainAutotest(): void {
  void mainForBuildType(BuildType.autotest, diContainer, startupSteps).then(() =>
    exposeAutotestHook(diContainer, () => startupSteps.runApp(diContainer)),
  );
}
