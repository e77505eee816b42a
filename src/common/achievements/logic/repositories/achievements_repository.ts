import type { Observable } from "rxjs";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { AchievementsDetails } from "../entities/achievements_details";
import type { AchievementsItem } from "../entities/achievements_item";
import {
  AchievementsDetailsRequest,
  AchievementsDetailsResponse,
  AchievementsListRequest,
  AchievementsListResponse,
} from "../network/achievements_requests";

/** A user id; null stands for the signed-in user. */
export type AchievementsUserId = number | null;

const copies = (items: readonly AchievementsItem[]) => items.map((item) => item.copy());

/** The key of one user's details of one achievement. */
const detailsKey = (achievementId: string, userId: AchievementsUserId) =>
  JSON.stringify([userId, achievementId]);

/**
 * The achievements of the signed-in user and of the other users whose lists were opened, as paged
 * lists, and the details loaded, by user and achievement (the same achievement reads differently
 * for each user). Everything is kept until a reload, which drops all details, or sign-out. Lists
 * it hands out are copies; failures pass to the caller unchanged.
 */
export class AchievementsRepository {
  private readonly userAchievementsPaging: RequestPaging<AchievementsItem>;
  private readonly othersPagings = new Map<number, RequestPaging<AchievementsItem>>();
  private readonly details = new Map<string, AchievementsDetails>();

  /** Lives as long as the app, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.userAchievementsPaging = this.initAchievementsListPaging(null);
    logoutStream.subscribe(() => this.onLogout());
  }

  async loadAchievementsNextPage(userId: AchievementsUserId): Promise<AchievementsItem[]> {
    return copies(await this.getPaging(userId).loadNextPage());
  }

  /** Forgets every user's details, then loads page 1 of the user's list in place of it. */
  async reloadAchievements(userId: AchievementsUserId): Promise<AchievementsItem[]> {
    this.details.clear();
    return copies(await this.getPaging(userId).reload());
  }

  getCachedAchievements(userId: AchievementsUserId): AchievementsItem[] {
    return copies(this.getPaging(userId).items);
  }

  hasAchievementsNextPage(userId: AchievementsUserId): boolean {
    return this.getPaging(userId).hasNextPage;
  }

  async loadAchievementDetails(
    achievementId: string,
    userId: AchievementsUserId,
  ): Promise<AchievementsDetails> {
    const { details } = await this.requestSender.send(
      new AchievementsDetailsRequest(achievementId, userId),
      new AchievementsDetailsResponse(),
    );
    this.details.set(detailsKey(achievementId, userId), details);
    return details;
  }

  getCachedAchievementsDetails(
    achievementId: string,
    userId: AchievementsUserId,
  ): AchievementsDetails | null {
    return this.details.get(detailsKey(achievementId, userId)) ?? null;
  }

  /** The user's paging; another user's is made the first time it is asked for. */
  private getPaging(userId: AchievementsUserId): RequestPaging<AchievementsItem> {
    if (userId === null) return this.userAchievementsPaging;
    let paging = this.othersPagings.get(userId);
    if (!paging) {
      paging = this.initAchievementsListPaging(userId);
      this.othersPagings.set(userId, paging);
    }
    return paging;
  }

  private initAchievementsListPaging(userId: AchievementsUserId): RequestPaging<AchievementsItem> {
    return new RequestPaging(async ({ pageSize, pageNumber }) => {
      const response = await this.requestSender.send(
        new AchievementsListRequest(pageSize, pageNumber, userId),
        new AchievementsListResponse(),
      );
      return response.achievements ?? [];
    });
  }

  private onLogout(): void {
    this.othersPagings.clear();
    this.userAchievementsPaging.clear();
    this.details.clear();
  }
}
