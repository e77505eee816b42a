/*
 * Holds the filter of the tab chosen on a message list: it starts at incoming, and every
 * `setFilter` call puts the given filter into a new state.
 */
import { Cubit } from "@/common/framework/types/cubit";
import { CrowdMessagesFilter } from "../entities/crowd_content_enums";

export class CrowdMessageListTabsState {
  constructor(readonly filter: CrowdMessagesFilter) {}
}

/** The incoming and outgoing tabs; incoming first. */
export class CrowdMessageListTabsCubit extends Cubit<CrowdMessageListTabsState> {
  constructor() {
    super(new CrowdMessageListTabsState(CrowdMessagesFilter.incoming));
  }

  setFilter(filter: CrowdMessagesFilter): void {
    this.emit(new CrowdMessageListTabsState(filter));
  }
}
