/*
 * Supplies version data to a page through a cubit that begins as initial and turns to success once
 * the data is there. The cache belongs to the repository, so a later cubit avoids a second
 * platform read only if it is given the same repository.
 */
import type { SemVer } from "semver";
import { Cubit } from "@/common/framework/types/cubit";
import type { AppInfoReader } from "@/common/framework/utils/app_info_reader";
import { readVersion } from "@/main/app_update_notice/app_update_notice_repository";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import type { Vendor } from "@/packages/vendor_services/vendor_services_interface";

export interface AboutData {
  readonly version: SemVer;
  readonly buildNumber: string;
  /** The mobile-services vendor; not shown. */
  readonly vendor: Vendor;
}

/** The app's version data, read from the platform once per run. */
export class AboutRepository {
  private dataValue: AboutData | null = null;

  constructor(
    private readonly appInfoReader: AppInfoReader,
    private readonly readVendor: () => Vendor = () => VendorServices.vendor,
  ) {}

  get data(): AboutData | null {
    return this.dataValue;
  }

  async collectAboutData(): Promise<AboutData> {
    const version = await readVersion(await this.appInfoReader.getVersion());
    const buildNumber = await this.appInfoReader.getBuildNumber();
    // Assigned after both reads have finished, so a rejected read leaves the cache null and a
    // later call tries again.
    this.dataValue = { version, buildNumber, vendor: this.readVendor() };
    return this.dataValue;
  }
}

export class AboutInitial {
  readonly kind = "initial";
}

export class AboutSuccess {
  readonly kind = "success";
  constructor(readonly data: AboutData) {}
}

export type AboutState = AboutInitial | AboutSuccess;

export class AboutCubit extends Cubit<AboutState> {
  constructor(private readonly repository: AboutRepository) {
    super(new AboutInitial());
  }

  async start(): Promise<void> {
    // A failed read rejects `start` before anything is emitted, and the state stays initial.
    this.emit(new AboutSuccess(this.repository.data ?? (await this.repository.collectAboutData())));
  }
}
