import { token } from "@/common/framework/di/token";

/** The signed-in user as the author of what they write. */
export interface CrowdAuthor {
  readonly name: string;
  readonly imageUrl: string | null;
}

/**
 * Gives the signed-in user's name and photo, read from the user's profile, to show a comment the
 * user sent before the list brings it. The app shell's repository mediator answers it.
 */
export interface ICrowdAuthorProvider {
  /** None when the profile cannot be loaded. */
  loadCrowdAuthor(): Promise<CrowdAuthor | null>;
}

export const ICrowdAuthorProvider = token<ICrowdAuthorProvider>("ICrowdAuthorProvider");
