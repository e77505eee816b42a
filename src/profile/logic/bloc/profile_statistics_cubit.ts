import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  ProfileQrInitial,
  ProfileQrLoadSuccess,
  ProfileStatisticsInitial,
  ProfileStatisticsLoadFailure,
  ProfileStatisticsLoadInProgress,
  ProfileStatisticsLoadSuccess,
  type ProfileQrState,
  type ProfileStatisticsState,
} from "./profile_statistics_state";

/** The statistics page: the cached profile at once, then the reloaded one. */
export class ProfileStatisticsCubit extends Cubit<ProfileStatisticsState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileStatisticsInitial());
  }

  async start(): Promise<void> {
    const cached = this.repository.profile;
    if (cached) this.emit(new ProfileStatisticsLoadSuccess(cached));
    await this.loadStatistics();
  }

  /** Statistics already shown stay while they reload; a failure replaces them. */
  async loadStatistics(): Promise<void> {
    if (!(this.state instanceof ProfileStatisticsLoadSuccess)) {
      this.emit(new ProfileStatisticsLoadInProgress());
    }
    try {
      this.emit(new ProfileStatisticsLoadSuccess(await this.repository.loadProfile()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new ProfileStatisticsLoadFailure(error));
    }
  }
}

/** The personal code page, from the cached profile; it sends nothing and never changes. */
export class ProfileQrCubit extends Cubit<ProfileQrState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ProfileQrInitial());
  }

  load(): void {
    const profile = this.repository.profile;
    this.emit(new ProfileQrLoadSuccess(profile?.uniqid ?? "", profile?.qrCode ?? ""));
  }
}
