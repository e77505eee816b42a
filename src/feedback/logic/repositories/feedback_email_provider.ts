import { token } from "@/common/framework/di/token";

/** Gives the feedback form the user's e-mail; the app shell answers it from the profile. */
export interface IFeedbackEmailProvider {
  /** The e-mail of the user's profile, or none when there is none or it could not be read. */
  loadProfileEmail(): Promise<string | null>;
}

export const IFeedbackEmailProvider = token<IFeedbackEmailProvider>("IFeedbackEmailProvider");
