import { token } from "@/common/framework/di/token";
import { CrowdRegistrationData } from "../types/crowd_registration_data";

/**
 * Gives the registration form its first values, read from the user's profile: names, the year of
 * birth, the e-mail (the form lets the user type one only when the profile has none), the gender
 * and the district. The app shell's repository mediator answers it.
 */
export interface ICrowdRegistrationDataProvider {
  /** Fails when the profile cannot be loaded. */
  getInitialCrowdRegistrationData(): Promise<CrowdRegistrationData>;
}

export const ICrowdRegistrationDataProvider = token<ICrowdRegistrationDataProvider>(
  "ICrowdRegistrationDataProvider",
);

/** Until the profile is served: an empty form in which the user types everything, e-mail too. */
export class NoCrowdRegistrationDataProvider implements ICrowdRegistrationDataProvider {
  async getInitialCrowdRegistrationData(): Promise<CrowdRegistrationData> {
    return new CrowdRegistrationData({}, true);
  }
}
