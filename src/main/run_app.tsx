import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { DIContainer } from "@/common/framework/di/di_container";
import { App } from "./app";
import { RootErrorBoundary } from "./root_error_boundary";

/** Renders the root view into the page; errors of rendering go to the crash service. */
export function runApp(container: DIContainer, onError: (error: unknown) => void): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  createRoot(element, { onUncaughtError: onError, onCaughtError: onError }).render(
    <StrictMode>
      <RootErrorBoundary container={container}>
        <App container={container} />
      </RootErrorBoundary>
    </StrictMode>,
  );
}
