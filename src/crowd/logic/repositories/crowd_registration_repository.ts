import type { Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdArea } from "../entities/crowd_team";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";
import type { CrowdRegistrationData } from "../types/crowd_registration_data";
import type { ICrowdRegistrationDataProvider } from "./crowd_registration_data_provider";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

/** The crowd registration: the form's first values, the districts and the account creation. */
export class CrowdRegistrationRepository {
  private cachedAreas: readonly CrowdArea[] | null = null;
  private generation = 0;

  constructor(
    logoutStream: Observable<unknown>,
    private readonly dataProvider: ICrowdRegistrationDataProvider,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.cachedAreas = null;
    });
  }

  /** The districts of the last load; null before one and after logout. */
  get areas(): readonly CrowdArea[] | null {
    return this.cachedAreas;
  }

  getInitialCrowdRegistrationData(): Promise<CrowdRegistrationData> {
    return this.dataProvider.getInitialCrowdRegistrationData();
  }

  async loadAreas(): Promise<CrowdArea[]> {
    const generation = this.generation;
    const { areas } = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdAreasRequest(),
      new (await loadProjectRequests()).CrowdAreasResponse(),
    );
    if (generation === this.generation) this.cachedAreas = areas;
    return areas ?? [];
  }

  async register(data: CrowdRegistrationData): Promise<void> {
    await this.requestSender.send(
      new (await loadProjectRequests()).CrowdSendCreateAccountRequest(data),
      new (await loadProjectRequests()).CrowdSendCreateAccountResponse(),
    );
  }
}
