import type { RequestSender } from "@/common/framework/network/request_sender";
import type { GeotargetingArea } from "../entities/geotargeting_area";
import {
  GeotargetingAreasRequest,
  GeotargetingAreasResponse,
  SubmitVisitedAreasRequest,
  SubmitVisitedAreasResponse,
} from "../network/geotargeting_requests";

/** The back end's areas, kept once loaded, and the reports of visited ones. */
export class GeotargetingRepository {
  /** Null before a load brought a list, and after the cache was dropped. */
  areas: readonly GeotargetingArea[] | null = null;
  /** Counts the drops, so that a load under way when the cache was dropped keeps nothing. */
  private drops = 0;

  constructor(private readonly requestSender: RequestSender) {}

  async loadAreas(): Promise<readonly GeotargetingArea[] | null> {
    const drops = this.drops;
    const { areas } = await this.requestSender.send(
      new GeotargetingAreasRequest(),
      new GeotargetingAreasResponse(),
    );
    if (drops === this.drops) this.areas = areas;
    return areas;
  }

  dropCache(): void {
    this.drops += 1;
    this.areas = null;
  }

  async submitVisitedAreaIds(ids: readonly number[]): Promise<void> {
    await this.requestSender.send(
      new SubmitVisitedAreasRequest(ids),
      new SubmitVisitedAreasResponse(),
    );
  }
}
