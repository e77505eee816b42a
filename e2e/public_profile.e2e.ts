/*
 * Drives the public profile page against a stubbed server, from a tap on a voter in a poll to the
 * profile or to the view shown when it cannot load. openVoterProfile walks the shared path; the
 * tests then compare the screen with the requests that the stub recorded. A scripted failure has
 * to be queued before openVoterProfile, because that call already makes the app ask for the
 * profile.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { setFeatureOverrides } from "./support/feature_flags";
import { runAppWith } from "./support/run_app";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/**
 * Starts the app signed in, opens the poll with the last voters 501 and 502 and taps the first
 * voter, which opens that voter's public profile.
 */
async function openVoterProfile(
  options: { colorScheme?: "light" | "dark"; features?: Record<string, boolean> } = {},
) {
  // The app is not started yet, which leaves room to set the feature overrides before runAppWith
  // starts it.
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  await setFeatureOverrides(app.page, options.features ?? {});
  await runAppWith(app.page, { permissions: "granted", sessionId: `pp-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    "quorvel://open?action=poll&poll_id=101",
  );
  const header = app.page.getByTestId("PollDetails.Header");
  await header.getByRole("button", { name: "Изображение 1" }).click();
  const profile = app.page.getByTestId("PublicProfile.Page");
  await profile.waitFor();
  return { ...app, profile };
}

/**
 * Finished, paused and idle animations count as settled, and a page with none passes at once. An
 * endless animation would keep this waiting until it times out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

/** The errors of a test, but the refusals that the request sender logs. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/Не удалось выполнить операцию|Unable to parse the value/.test(error));

const onProfile = { include: '[data-testid="PublicProfile.Page"]' };

/**
 * The user ids asked for, one per request, so the list also shows how often the profile was
 * loaded: [501] is a single load, [501, 501] a load and a retry.
 */
const profileRequests = async () =>
  (await stub.requests())
    .filter(({ method }) => method === "qvprofile/getPublicProfile")
    .map(({ body }) => (body as Record<string, unknown>)["user_id"]);

describe("public profile", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows another user's profile and opens that user's achievement", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      // beforeEach runs once for both colour schemes. Without this reset the dark pass would also
      // count the light pass's request and get [501, 501] instead of [501].
      await stub.reset();
      const { page, profile, errors } = await openVoterProfile({ colorScheme });
      const content = profile.getByTestId("PublicProfile.Content");
      await content.waitFor();
      expect(await profile.getByRole("heading", { level: 1 }).first().innerText()).toBe(
        "Дмитрий\nВолков",
      );
      expect(await content.getByTestId("PublicProfile.Status").innerText()).toMatch(
        /^Новичок\s*•\u2002На проекте с [а-я]+ 2019\s*•\u200241 год, предприниматель$/,
      );
      expect(await content.getByTestId("PublicProfile.Interests").innerText()).toContain(
        "Благоустройство, Транспорт, Культура.",
      );
      // The interview is off in this build unless switched on.
      expect(await content.getByTestId("PublicProfile.Interview").count()).toBe(0);
      expect(await profileRequests()).toEqual([501]);
      // A fade still running would change the colours that axe measures and blur the screenshot.
      await settled(page);
      await expectNoAxeViolations(page, onProfile);
      await page.screenshot({ path: shotPath(`public_profile_${colorScheme}`), fullPage: true });

      await content.getByRole("button", { name: "Знаток района" }).click();
      const details = page.getByTestId("ModalPopup.Sheet");
      await details.getByRole("heading", { name: "Знаток района" }).waitFor();
      // Another user's achievement is never shared from here.
      expect(await details.getByRole("button", { name: "Поделиться" }).count()).toBe(0);
      const asked = (await stub.requests()).filter(
        ({ method }) => method === "qvprofile/getAchievement",
      );
      // The achievement must be asked for with the id of the profile's owner, not of the signed-in
      // user.
      expect(asked.map(({ body }) => (body as Record<string, unknown>)["user_id"])).toEqual([501]);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it("folds the interview to two items until it is unfolded, when its flag is on", async () => {
    const { page, profile, errors } = await openVoterProfile({
      features: { publicProfileInterview: true },
    });
    const interview = profile.getByTestId("PublicProfile.Interview");
    await interview.waitFor();
    // A function rather than a number, so that expect.poll below can count afresh after the click.
    const questions = () => interview.locator(".public-profile-interview__question").count();
    expect(await questions()).toBe(2);
    await interview.getByRole("button", { name: "Раскрыть интервью" }).click();
    // Unfolding may draw after the click returns, so the count is polled from 2 up to 5.
    await expect.poll(questions).toBe(5);
    expect(await interview.getByRole("button", { name: "Раскрыть интервью" }).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a hidden profile as hidden, with nothing to retry", async () => {
    await stub.next("qvprofile/getPublicProfile", {
      errorCode: 33001,
      errorMessage: "Пользователь скрыл свой профиль",
    });
    const { page, profile, errors } = await openVoterProfile();
    await profile.getByTestId("PublicProfile.Private").waitFor();
    await profile.getByRole("heading", { name: "Профиль скрыт" }).waitFor();
    expect(await profile.getByRole("button", { name: "Повторить" }).count()).toBe(0);
    await settled(page);
    await expectNoAxeViolations(page, onProfile);
    await page.screenshot({ path: shotPath("public_profile_hidden_light") });
    // A single request shows that the refusal is not retried behind the user's back either.
    expect(await profileRequests()).toHaveLength(1);
    await profile.getByRole("button", { name: "Назад" }).click();
    await profile.waitFor({ state: "detached" });
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("shows another failure under its bar, and its retry loads the profile", async () => {
    await stub.next("qvprofile/getPublicProfile", { errorCode: 500, errorMessage: "Сбой" });
    const { page, profile, errors } = await openVoterProfile();
    await profile.getByRole("heading", { name: "Публичный профиль" }).waitFor();
    await settled(page);
    await expectNoAxeViolations(page, onProfile);
    await profile.getByRole("button", { name: "Повторить" }).click();
    await profile.getByTestId("PublicProfile.Content").waitFor();
    // The scripted failure answers only the first request; the retry repeats the same id and gets
    // the stub's normal profile.
    expect(await profileRequests()).toEqual([501, 501]);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
