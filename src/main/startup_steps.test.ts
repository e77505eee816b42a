import { afterEach, describe, expect, it, vi } from "vitest";
import { VendorServices } from "../packages/vendor_services/vendor_services";
import { VendorServicesNoop } from "../packages/vendor_services/vendor_services_noop";
import { VendorServicesStub } from "../packages/vendor_services/vendor_services_interface";
import { startupSteps } from "./startup_steps";

describe("the vendor services step", () => {
  afterEach(() => vi.restoreAllMocks());

  it("hands back the failure and leaves working no-op services in place", async () => {
    VendorServices.install(new VendorServicesStub());
    const install = vi.spyOn(VendorServices, "install");
    const failure = await startupSteps.initVendorServices(true);
    expect(failure).toBeInstanceOf(Error);
    expect(install.mock.calls[0][0]).toBeInstanceOf(VendorServicesNoop);
    await expect(VendorServices.analytics.logEvent("qv_main_open", {})).resolves.toBeUndefined();
  });
});
