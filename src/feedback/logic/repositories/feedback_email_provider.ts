import { token } from "@/common/framework/di/token";

/**
 * Gives the feedback form the user's e-mail, and who the user is; the app shell answers both
 * from the profile.
 */
export interface IFeedbackEmailProvider {
  /** The e-mail of the user's profile, or none when there is none or it could not be read. */
  loadProfileEmail(): Promise<string | null>;
  /** What tells the signed-in user apart, from the cached profile; none when none is cached. */
  profileOwner(): string | null;
}

export const IFeedbackEmailProvider = token<IFeedbackEmailProvider>("IFeedbackEmailProvider");
