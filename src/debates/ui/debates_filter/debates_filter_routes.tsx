/*
 * Builds the debates filter page inside a provider for its cubit. The container is asked for the
 * cubit only when the provider runs the create callback, and the props reach the page unchanged.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { DebatesFilterCubit } from "../../logic/bloc/debates_filter_cubit";
import { DebatesFilterPage, type DebatesFilterPageProps } from "./debates_filter_page";

/** The filter page under its own cubit, which closes with the page. */
export function buildDebatesFilterPage(container: DIContainer, props: DebatesFilterPageProps) {
  return (
    <CubitProvider
      cubitKey={DebatesFilterCubit}
      create={() => container.resolve(DebatesFilterCubit)}
    >
      <DebatesFilterPage {...props} />
    </CubitProvider>
  );
}
