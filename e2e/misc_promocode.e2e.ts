/*
 * Covers two screens reached from the more tab: entering a promo code and switching notification
 * subscriptions. Each test starts from a reset stub, signs in and opens the tab with
 * `openMoreTab`, then compares what the screen shows with the requests the stub recorded. Server
 * failures are queued with `stub.next` shortly before the action that triggers them and hit one
 * request, so repeating the action succeeds. The errors a test provokes are filtered out by their
 * text, and whatever remains fails it.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";

/**
 * The options take their type from the sign-in helper, so the two cannot drift apart. Returning
 * only after the root is shown lets callers click a row at once.
 */
async function openMoreTab(options: Parameters<typeof openSignedInAtStub>[0] = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByRole("button", { name: "Ещё" }).click();
  await app.page.getByTestId("Misc.Root").waitFor();
  return app;
}

describe("promo codes", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("a wrong code shows the error line; a valid one leads to the message page and back to the root", async () => {
    const { page, errors } = await openMoreTab();
    await page.getByRole("button", { name: "Активировать промокод" }).click();
    const form = page.getByTestId("Promocode.Page");
    const field = form.getByRole("textbox", { name: "Промокод" });
    await field.waitFor();
    const apply = form.getByRole("button", { name: "Применить" });
    expect(await apply.isDisabled()).toBe(true);
    // A code of blanks is no code: neither the button nor the keyboard sends it.
    await field.fill("   ");
    await field.press("Enter");
    expect(await apply.isDisabled()).toBe(true);

    await field.fill("WRONG1");
    await apply.click();
    await form.getByText("Этот промокод неверен или уже истек").waitFor();
    // The refused code stays in the field and the button stays active, so it can be corrected and
    // sent again.
    expect(await field.inputValue()).toBe("WRONG1");
    expect(await apply.isEnabled()).toBe(true);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("misc_promocode_wrong") });

    await field.fill("leto2025");
    // The wrong code went through the button and this one goes through the keyboard, so both ways
    // of sending are exercised.
    await field.press("Enter");
    const message = page.getByTestId("PromocodeMessage.Page");
    await message.getByRole("heading", { name: "Промокод активирован" }).waitFor();
    await message.getByText(/Вам начислено 100 баллов/).waitFor();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("misc_promocode_message") });

    await message.getByRole("button", { name: "Вернуться" }).click();
    await message.waitFor({ state: "detached" });
    // Going back skips the form as well: both pages must leave before the root counts as reached.
    await form.waitFor({ state: "detached" });
    await page.getByTestId("Misc.Root").waitFor();
    // The list spans the whole test, so it also proves that the blank code was not sent; that
    // would be a third entry. The codes must arrive as typed, `leto2025` in lower case included.
    const sent = (await stub.requests()).filter((r) => r.method === "promocode/add");
    expect(sent.map((r) => (r.body as { code_name: string }).code_name)).toEqual([
      "WRONG1",
      "leto2025",
    ]);
    // Only the refusal of the wrong code may be logged.
    expect(errors.filter((error) => !error.includes("код: 5500"))).toEqual([]);
    await page.context().close();
  });

  it("another failure is an alert, after which the code can be sent again", async () => {
    const { page, errors } = await openMoreTab();
    await page.getByRole("button", { name: "Активировать промокод" }).click();
    const form = page.getByTestId("Promocode.Page");
    await form.getByRole("textbox", { name: "Промокод" }).fill("LETO2025");
    // Queued once the form is open and used by the first press alone.
    await stub.next("promocode/add", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await form.getByRole("button", { name: "Применить" }).click();
    await page.getByText("Сервис недоступен").waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    await expectNoAxeViolations(page);
    // The code is not typed again: the field has kept it through the alert, and the failure is
    // used up.
    await form.getByRole("button", { name: "Применить" }).click();
    await page.getByTestId("PromocodeMessage.Page").waitFor();
    // `код: 500` is not part of `код: 5500`, so the error of a refused code would still fail this
    // test.
    expect(errors.filter((error) => !error.includes("код: 500"))).toEqual([]);
    await page.context().close();
  });
});

describe("notification subscriptions", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows both sections; a push switch sends only its channel; a refused change moves back with an alert", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      // `beforeEach` runs once for the whole loop, so the dark pass needs its own reset to start
      // without what the light pass left in the stub.
      await stub.reset();
      const { page, errors } = await openMoreTab({ colorScheme });
      await page.getByRole("button", { name: "E-mail и push уведомления" }).click();
      const subscriptions = page.getByTestId("Subscriptions.Page");
      const pushSection = subscriptions.getByRole("region", { name: "Push уведомления" });
      const emailSection = subscriptions.getByRole("region", { name: "Email уведомления" });
      // `count` does not wait, so the first switch has to be there before the switches are
      // counted.
      await pushSection.getByRole("switch").first().waitFor();
      expect(await pushSection.getByRole("switch").count()).toBe(4);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: shotPath(`misc_subscriptions_${colorScheme}`) });
      // The dark pass checks the looks only. It closes its own context, since `continue` skips the
      // closing at the end of the loop.
      if (colorScheme === "dark") {
        expect(errors).toEqual([]);
        await page.context().close();
        continue;
      }

      const results = pushSection.getByRole("switch", { name: "Результаты голосований" });
      expect(await results.getAttribute("aria-checked")).toBe("false");
      await results.click();
      await expect.poll(() => results.getAttribute("aria-checked")).toBe("true");
      // Read anew at each poll. The outer array has one item per request and the inner one the
      // entries of that request, so the expected value means one request with one entry that names
      // `push` alone.
      const set = async () =>
        (await stub.requests())
          .filter((r) => r.method === "qvprofile/setSubscriptions")
          .map((r) => (r.body as { subscriptions: unknown }).subscriptions);
      await expect
        .poll(set)
        .toEqual([[{ subscription_type: "poll_results", channels: { push: true } }]]);
      // Both sections have a switch of this name, hence the lookup within the section; the e-mail
      // one must not follow the push one.
      const emailResults = emailSection.getByRole("switch", { name: "Результаты голосований" });
      expect(await emailResults.getAttribute("aria-checked")).toBe("true");

      // Queued only after the first change has been seen at the stub; any earlier, that change
      // could have used up the failure.
      await stub.next("qvprofile/setSubscriptions", { errorCode: 500, errorMessage: "Сбой" });
      const news = emailSection.getByRole("switch", { name: "Новости проекта" });
      await news.click();
      await page.getByText("Сбой", { exact: true }).waitFor();
      // Read once, without polling: by the time the alert is visible the switch must already be
      // back.
      expect(await news.getAttribute("aria-checked")).toBe("false");
      await page.getByRole("button", { name: "Закрыть" }).click();
      await page.locator("ion-alert").waitFor({ state: "detached" });
      await expectNoAxeViolations(page);
      expect(errors.filter((error) => !error.includes("код: 500"))).toEqual([]);
      await page.context().close();
    }
  });

  it("a failed load offers a retry", async () => {
    const { page, errors } = await openMoreTab();
    // This reply does arrive but has the wrong shape, so the load fails while it is being read.
    // That is why the filter below lets parsing errors through.
    await stub.next("qvprofile/getSubscriptions", { malformed: "wrongShape" });
    await page.getByRole("button", { name: "E-mail и push уведомления" }).click();
    const subscriptions = page.getByTestId("Subscriptions.Page");
    await subscriptions.getByRole("button", { name: "Повторить" }).click();
    await subscriptions.getByRole("region", { name: "Push уведомления" }).waitFor();
    expect(errors.filter((error) => !/Unable to parse|parse|format/i.test(error))).toEqual([]);
    await page.context().close();
  });
});
