import { token } from "@/common/framework/di/token";
import type { MotivationData } from "./logic/entities/motivation_data";

/** Gives the motivation banner the signed-in user's data; the app shell answers it from the profile. */
export interface IMotivationProvider {
  /** The data of the user's profile, or none when there is no profile or it could not be read. */
  loadProfileMotivation(): Promise<MotivationData | null>;
}

export const IMotivationProvider = token<IMotivationProvider>("IMotivationProvider");

/** Gives the banner's HTML template, an asset of the app. */
export type MotivationTemplateLoader = () => Promise<string>;

export const MotivationTemplateLoader = token<MotivationTemplateLoader>("MotivationTemplateLoader");
