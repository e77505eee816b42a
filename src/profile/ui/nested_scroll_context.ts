import { createContext, useContext } from "react";
import type { QVNestedListScroll } from "@/common/framework/ui/widgets/paging/qv_paging_list_view";

/** Where the root page's outer scroll view stands, for the lists below its header. */
export const NestedListScrollContext = createContext<QVNestedListScroll | undefined>(undefined);

/** Undefined for a list that stands on its own. */
export const useNestedListScroll = () => useContext(NestedListScrollContext);
