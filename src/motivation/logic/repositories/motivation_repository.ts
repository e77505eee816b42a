import type { IMotivationProvider } from "../../motivation_dependencies";
import type { MotivationData } from "../entities/motivation_data";

/** The signed-in user's motivation data, as the provider gives it. */
export class MotivationRepository {
  constructor(private readonly provider: IMotivationProvider) {}

  loadMotivationData(): Promise<MotivationData | null> {
    return this.provider.loadProfileMotivation();
  }
}
