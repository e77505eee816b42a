/*
 * Exercises the module-wide door to the vendor services and the bounded recorder behind the web
 * implementation. The installed instance is shared state that nothing here puts back, so a test
 * that reads it installs its own first.
 */
import { describe, expect, it } from "vitest";
import { VendorCallRecorder } from "./vendor_call_recorder";
import { VendorServices } from "./vendor_services";
import { IVendorServicesInterface, Vendor, VendorServicesStub } from "./vendor_services_interface";
import { VendorServicesWeb } from "./vendor_services_web";

describe("VendorServices", () => {
  it("fails every use while only the stub is installed", async () => {
    VendorServices.install(new VendorServicesStub());
    expect(() => VendorServices.vendor).toThrow("getVendor()");
    expect(() => VendorServices.crashes).toThrow();
    await expect(VendorServices.initializeApp(true)).rejects.toThrow();
  });

  it("refuses an object that only imitates the interface", () => {
    // Spreading copies own fields but not the prototype, so the result fails the `instanceof`
    // check; the cast just quiets the compiler.
    const imitation = { ...new VendorServicesWeb() } as unknown as IVendorServicesInterface;
    expect(() => VendorServices.install(imitation)).toThrow(TypeError);
  });

  it("records the web implementation's calls and keeps one object per service", async () => {
    const recorder = new VendorCallRecorder();
    VendorServices.install(new VendorServicesWeb(recorder));
    await VendorServices.initializeApp(true);
    await VendorServices.analytics.logEvent("qv_polls_pass", { id: 5 });
    expect(VendorServices.vendor).toBe(Vendor.google);
    expect(VendorServices.crashes).toBe(VendorServices.crashes);
    // The getters read above leave no entry: the recorder hears of operations, not of property
    // reads.
    expect(recorder.calls).toEqual([
      { service: "app", operation: "initializeApp", args: [true] },
      { service: "analytics", operation: "logEvent", args: ["qv_polls_pass", { id: 5 }] },
    ]);
  });
});

describe("VendorCallRecorder", () => {
  it("keeps the latest thousand calls", () => {
    const recorder = new VendorCallRecorder();
    // Records 0 to 1004; the five calls past the limit push out 0 to 4, which leaves 5 in front.
    for (let i = 0; i < 1005; i++) recorder.record("analytics", "logEvent", i);
    expect(recorder.calls).toHaveLength(1000);
    expect(recorder.calls[0].args).toEqual([5]);
    expect(recorder.calls.at(-1)?.args).toEqual([1004]);
  });
});
