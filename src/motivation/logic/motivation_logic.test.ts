/*
 * Tests the motivation logic from its plain functions up to the cubit. The cubit cases use the
 * real repository and the real template filling, with stubs only for the provider and the template
 * loader. Since loadData turns errors into a state, these tests await it and then inspect the
 * state instead of expecting a rejection.
 */
import { describe, expect, it } from "vitest";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { MotivationCubit } from "./bloc/motivation_cubit";
import {
  MotivationDataLoadFailure,
  MotivationDataLoadSuccess,
  MotivationWebViewHidden,
} from "./bloc/motivation_state";
import { MotivationData } from "./entities/motivation_data";
import { MotivationRepository } from "./repositories/motivation_repository";
import { fillMotivationTemplate, readMotivationReport } from "./utils/motivation_template";

/**
 * Null data plays the part of a missing profile; the default template holds each placeholder once.
 */
const cubit = (data: MotivationData | null, template = "<p>%user</p><p>%signature</p>") =>
  new MotivationCubit(
    new MotivationRepository({ loadProfileMotivation: async () => data }),
    async () => template,
  );

describe("fillMotivationTemplate", () => {
  // "%user" occurs both in an attribute and in text, so a replacement that stopped at the first
  // match would fail here. The "=" of the signature is an allowed character and comes through
  // unchanged.
  it("fills every placeholder in one pass", () => {
    expect(
      fillMotivationTemplate(
        '<a href="x?u=%user">%user</a> %signature',
        new MotivationData("ab1", "c="),
      ),
    ).toBe('<a href="x?u=ab1">ab1</a> c=');
  });

  // The percent sign is outside the allowed characters, which is why a value that looks like a
  // placeholder is refused. The empty value fails because the pattern asks for at least one
  // character.
  it.each([
    ["a quote", 'ab"onload="x'],
    ["a closing script tag", "</script><script>alert(1)</script>"],
    ["a placeholder", "ab%signature"],
    ["an empty value", ""],
  ])("refuses a hash with %s", (_name, hash) => {
    expect(() =>
      fillMotivationTemplate("%user %signature", new MotivationData(hash, "sig")),
    ).toThrow(MessageException);
  });
});

describe("readMotivationReport", () => {
  // Null as the expected report means that the call is ignored, which differs from a request to
  // hide. A height of 0 is a whole number and so still reads as "show". The last case passes a
  // bare string in place of the argument array.
  it.each([
    [["shown", 250, 450], { kind: "show", height: 250, width: 450 }],
    [["shown", 0, 450], { kind: "show", height: 0, width: 450 }],
    [[null, 250, 450], { kind: "hide" }],
    [["shown", null, 450], { kind: "hide" }],
    [["shown", 250], null],
    [["shown", 250.5, 450], null],
    [["shown", "250", 450], null],
    ["shown", null],
  ])("reads %j as %j", (args, report) => {
    expect(readMotivationReport(args)).toEqual(report);
  });
});

describe("MotivationCubit", () => {
  it.each([
    ["no profile", null],
    ["no hash", new MotivationData(null, "sig")],
    ["no signature", new MotivationData("hash", null)],
  ])("fails with %s", async (_name, data) => {
    const banner = cubit(data);
    await banner.loadData();
    expect(banner.state).toBeInstanceOf(MotivationDataLoadFailure);
    expect((banner.state as MotivationDataLoadFailure).exception.message).toBe(
      "Не удалось загрузить данные",
    );
    expect(banner.state.isShown).toBe(false);
  });

  it("fails with the same text when the template cannot be read", async () => {
    // The loader's own error text must not reach the state; the fixed message takes its place.
    const banner = new MotivationCubit(
      new MotivationRepository({ loadProfileMotivation: async () => new MotivationData("a", "b") }),
      () => Promise.reject(new TypeError("no asset")),
    );
    await banner.loadData();
    expect((banner.state as MotivationDataLoadFailure).exception).toEqual(
      new MessageException("Не удалось загрузить данные"),
    );
  });

  it("fills the template, takes the reported size, and stays hidden once hidden", async () => {
    const banner = cubit(new MotivationData("u1", "s2"));
    await banner.loadData();
    expect(banner.state).toEqual(new MotivationDataLoadSuccess("<p>u1</p><p>s2</p>", 0, 0));
    expect((banner.state as MotivationDataLoadSuccess).isSizeKnown).toBe(false);
    banner.showMotivation(250, 450);
    const shown = banner.state as MotivationDataLoadSuccess;
    // 450 divided by 250 gives 1.8, the ratio the banner's frame takes from such a report.
    expect([shown.width / shown.height, shown.isSizeKnown]).toEqual([1.8, true]);
    banner.hideMotivation();
    // The html is kept only in the success state, so once the banner is hidden a later size report
    // has nothing to show and the state stays hidden.
    banner.showMotivation(250, 450);
    expect(banner.state).toBeInstanceOf(MotivationWebViewHidden);
  });
});
