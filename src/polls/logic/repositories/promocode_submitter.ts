import { token } from "@/common/framework/di/token";

/** Submits a promo code won in a poll; the app shell answers it. */
export interface IPromocodeSubmitter {
  /** Completes once the code has been submitted; the submission's failures pass. */
  submitPromocode(promocode: string): Promise<void>;
}

export const IPromocodeSubmitter = token<IPromocodeSubmitter>("IPromocodeSubmitter");
