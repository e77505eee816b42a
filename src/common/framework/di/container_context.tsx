import { createContext, useContext } from "react";
import type { DIContainer } from "./di_container";

export const ContainerContext = createContext<DIContainer | null>(null);

/** The DI container of the running app, for pages that resolve their services. */
export function useContainer(): DIContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a ContainerContext provider above it");
  return container;
}
