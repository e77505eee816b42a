import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { LeadersItem, LeadersTimeInterval } from "../entities/leaders_item";
import { LeadersRequest, LeadersResponse } from "../network/leaders_request";

const PAGE_SIZE = 20;

/**
 * The leaders boards: for each period its own paging and the signed-in user's own rating, made
 * on first use and forgotten at sign-out.
 */
export class LeadersRepository {
  private pagings = new Map<LeadersTimeInterval, RequestPaging<LeadersItem>>();
  private personalRatings = new Map<LeadersTimeInterval, number | null>();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.pagings = new Map();
      this.personalRatings = new Map();
    });
  }

  /** Null while the period's board was never asked for. */
  getCachedLeaders(interval: LeadersTimeInterval): LeadersItem[] | null {
    const paging = this.pagings.get(interval);
    return paging ? [...paging.items] : null;
  }

  getPersonalRating(interval: LeadersTimeInterval): number | null {
    return this.personalRatings.get(interval) ?? null;
  }

  hasNextPage(interval: LeadersTimeInterval): boolean {
    return this.paging(interval).hasNextPage;
  }

  async loadNextPage(interval: LeadersTimeInterval): Promise<LeadersItem[]> {
    return [...(await this.paging(interval).loadNextPage())];
  }

  async reloadLeaders(interval: LeadersTimeInterval): Promise<LeadersItem[]> {
    return [...(await this.paging(interval).reload())];
  }

  private paging(interval: LeadersTimeInterval): RequestPaging<LeadersItem> {
    let paging = this.pagings.get(interval);
    if (!paging) {
      paging = this.buildLeadersPaging(interval);
      this.pagings.set(interval, paging);
    }
    return paging;
  }

  /** A board ends on a page the back end marks last or on a short page. */
  private buildLeadersPaging(interval: LeadersTimeInterval): RequestPaging<LeadersItem> {
    const paging = new RequestPaging<LeadersItem>(async (current) => {
      const response = await this.requestSender.send(
        new LeadersRequest(current.pageSize, current.pageNumber, interval),
        new LeadersResponse(),
      );
      if (response.isLastPage === true) current.notifyLastPage();
      this.personalRatings.set(interval, response.personalRating);
      return response.leaders ?? [];
    });
    paging.pageSize = PAGE_SIZE;
    return paging;
  }
}
