import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { ProfileRatingItem } from "../entities/profile_rating_item";
import { loadProfileWire } from "../network/profile_wire_loader";

/**
 * The rating history, paged from page 1 by 10. It is kept until the user pulls to refresh or
 * signs out; it publishes nothing.
 */
export class ProfileRatingRepository {
  private readonly paging: RequestPaging<ProfileRatingItem>;

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(logoutStream: Observable<unknown>, requestSender: RequestSender) {
    this.paging = new RequestPaging(async ({ pageSize, pageNumber }) => {
      const wire = await loadProfileWire();
      const { items } = await requestSender.send(
        new wire.GetProfileRatingHistoryRequest(pageSize, pageNumber),
        new wire.GetProfileRatingHistoryResponse(),
      );
      return items ?? [];
    });
    logoutStream.subscribe(() => this.paging.clear());
  }

  /** Page 1 in place of what was loaded. */
  async reload(): Promise<ProfileRatingItem[]> {
    return [...(await this.paging.reload())];
  }

  /** Every item loaded so far, the next page included. */
  async loadNextPage(): Promise<ProfileRatingItem[]> {
    return [...(await this.paging.loadNextPage())];
  }

  getCachedHistory(): ProfileRatingItem[] {
    return [...this.paging.items];
  }

  get hasNextPage(): boolean {
    return this.paging.hasNextPage;
  }
}
