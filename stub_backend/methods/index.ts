import type { MethodTable } from "./registry";

/** Every method the stub answers, by its path. Each feature adds its own table. */
export const methods: MethodTable = {};
