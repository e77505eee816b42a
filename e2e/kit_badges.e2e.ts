/*
 * Checks the kit's section of badges, star rating and copyable code, in how they are written, how
 * they react and how they look in both themes. Each test opens the section anew through
 * `openSection`, which also grants the clipboard access that the copying test needs to read the
 * code back. The copying test runs on a controlled page clock, because the toast it looks at is
 * short-lived.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";

async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openKitSection("badges", colorScheme);
  await app.page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  return app;
}

const CODE = "0x9f3c2a7be41d58c6a0e7d2b9f4c81a3e5d6b7c8f90a1b2c3d4e5f60718293a4b";

describe("kit: badges, rating and copyable code", () => {
  afterAll(closeBrowser);

  it("writes counts and due dates", async () => {
    const { page, errors } = await openSection();
    // 1000 is still written in full; larger counts are shortened to thousands with one decimal.
    // There is no bigger unit, hence "1000.0к".
    expect(await page.getByTestId("Kit.Badges.People").innerText()).toBe(
      "1000\n1.5к\n12.3к\n1000.0к\n42",
    );
    const time = page.getByTestId("Kit.Badges.Time").getByTestId("RemainingTimeBadge");
    expect(await time.allTextContents()).toEqual(["до 5 марта", "7 дней", "до 5 марта", "1 день"]);
    // The look goes with the text: a badge with a date is "longTerm", one that counts days is
    // "remaining".
    expect(
      await time.evaluateAll((badges) => badges.map((badge) => badge.getAttribute("data-look"))),
    ).toEqual(["longTerm", "remaining", "longTerm", "remaining"]);
    expect(await page.getByTestId("VoteIsCountedBadge").textContent()).toBe("ваш голос учтен");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("rates with a tap on a star, unless disabled", async () => {
    const { page, errors } = await openSection();
    const value = () => page.getByTestId("Kit.Rating.Value").textContent();
    await page.getByTestId("RatingView.Star.4").first().click();
    expect(await value()).toBe("4");
    // A tap on star 4 fills that star and the ones before it, and leaves the fifth empty.
    const filled = await page
      .getByTestId("RatingView")
      .first()
      .locator("button")
      .evaluateAll((stars) => stars.map((star) => star.getAttribute("data-filled")));
    expect(filled).toEqual(["true", "true", "true", "true", "false"]);
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The value must stay at 4.
    await page
      .getByTestId("Kit.Rating.Disabled")
      .getByTestId("RatingView.Star.5")
      .click({ force: true });
    expect(await value()).toBe("4");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("copies the whole code and says so for a second", async () => {
    const { page, errors } = await openSection();
    // The page's clock stands still until the toast's first 800 ms have been looked at.
    await page.clock.install();
    // The clock can only be moved forward, so it is stopped at a moment slightly ahead of now.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId("BlockchainCode").click();
    const toast = page.getByTestId("Toast");
    await toast.waitFor();
    expect(await toast.textContent()).toBe("Код скопирован в буфер обмена");
    // The clipboard must hold the complete code, however much of it the page displays.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
    await page.screenshot({ path: shotPath("kit_badges_copied") });
    // Dismissed after 1 s, then faded out.
    await page.clock.runFor(800);
    // At 800 ms the toast's second is not over, so it must still be there. Once the clock runs
    // again, the remaining 200 ms and the fade have to fit into the 2 s of polling.
    expect(await toast.count()).toBe(1);
    await page.clock.resume();
    await expect.poll(() => page.getByTestId("Toast").count(), { timeout: 2000 }).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("lays the badges out in the %s theme", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    // The accessibility check and the screenshot cover just this section, once for each theme.
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.badges']" });
    await page.getByTestId("Kit.badges").screenshot({ path: shotPath(`kit_badges_${scheme}`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
