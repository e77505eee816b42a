import { BuildType } from "@/common/framework/environment/build_type";
import { registerAutotestServer } from "@/main/autotest/autotest_server";
import { exposeAutotestHook } from "@/main/autotest_hook";
import { diContainer } from "@/main/container";
import { mainForBuildType, type StartupSteps } from "@/main/main_for_build_type";
import { startupSteps } from "@/main/startup_steps";

/** Start-up with the app's registrations, then the tests' choice of stub back end over them. */
const autotestSteps: StartupSteps = {
  ...startupSteps,
  registerAssemblies(container, buildType) {
    startupSteps.registerAssemblies(container, buildType);
    registerAutotestServer(container);
  },
};

/** Runs the automatic UI tests' build: prepares the app and leaves the root view to the tests. */
export function mainAutotest(): void {
  void mainForBuildType(BuildType.autotest, diContainer, autotestSteps).then(() =>
    exposeAutotestHook(diContainer, () => autotestSteps.runApp(diContainer)),
  );
}
