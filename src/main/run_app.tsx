import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { DIContainer } from "@/common/framework/di/di_container";
import { LauncherCubit } from "@/common/launcher/launcher_cubit";
import { App } from "./app";
import { RootErrorBoundary } from "./root_error_boundary";

/**
 * Renders the root view into the page; errors of rendering go to the crash service. The launcher
 * starts preparing first, so that the storages are read while the first render runs; its page
 * joins that work and reports its failure, as the first view reports a launcher that fails to be
 * built.
 */
export function runApp(container: DIContainer, onError: (error: unknown) => void): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  try {
    container
      .resolve(LauncherCubit)
      .initialize()
      .catch(() => {});
  } catch {
    // A launcher that cannot be built fails the first view too, which reports and shows it.
  }
  createRoot(element, { onUncaughtError: onError, onCaughtError: onError }).render(
    <StrictMode>
      <RootErrorBoundary container={container}>
        <App container={container} />
      </RootErrorBoundary>
    </StrictMode>,
  );
}
