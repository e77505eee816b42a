import { DIContainer } from "@/common/framework/di/di_container";

/** The one DI container of the process. */
export const diContainer = new DIContainer();
