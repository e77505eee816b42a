import type { Rollup } from "vite";

/** A chunk of a build's output with the fields the build plugins read, the rest left out. */
export const outputChunk = (
  fileName: string,
  options: Partial<
    Pick<Rollup.OutputChunk, "isEntry" | "imports" | "exports" | "facadeModuleId" | "viteMetadata">
  >,
) =>
  ({
    type: "chunk",
    fileName,
    isEntry: false,
    imports: [],
    exports: [],
    facadeModuleId: null,
    ...options,
  }) as unknown as Rollup.OutputChunk;
