/*
 * Builds the helper for a platform and an installed vendor service and compares its three answers.
 * The installed service is shared through VendorServices, so a case installs its own before the
 * getters run, and the stub is put back after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { Vendor, VendorServicesStub } from "@/packages/vendor_services/vendor_services_interface";
import { VendorServicesWeb } from "@/packages/vendor_services/vendor_services_web";
import { PlatformInfo, type PlatformName } from "./platform_info";
import { VendorServicesHelper } from "./vendor_services_helper";

class HuaweiServices extends VendorServicesWeb {
  override get vendor(): Vendor {
    return Vendor.huawei;
  }
}

function helper(platform: PlatformName) {
  const helper = new VendorServicesHelper(new PlatformInfo(platform));
  return [helper.isHuawei, helper.isAppStoreAvailable, helper.isGooglePlayStoreAvailable];
}

describe("VendorServicesHelper", () => {
  afterEach(() => VendorServices.install(new VendorServicesStub()));

  // The iOS and web rows pass with a stub that has no vendor to give: isAndroid is false there, so
  // && stops before VendorServices.vendor is read.
  it.each([
    ["ios", "none", new VendorServicesStub(), [false, true, false]],
    ["web", "none", new VendorServicesStub(), [false, false, false]],
    ["android", "Google", new VendorServicesWeb(), [false, false, true]],
    ["android", "Huawei", new HuaweiServices(), [true, false, false]],
  ] as const)(
    "on %s with %s vendor services answers %j",
    (platform, _vendor, services, answers) => {
      VendorServices.install(services);
      expect(helper(platform)).toEqual(answers);
    },
  );

  it("fails on Android while no vendor services are installed", () => {
    // The array in helper() reads isHuawei first, and that getter asks for the vendor.
    expect(() => helper("android")).toThrow("getVendor()");
  });
});
