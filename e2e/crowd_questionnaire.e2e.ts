/*
 * Checks in a browser how the questionnaire section of the kit evaluates its show conditions and
 * what it sends. openSection starts the page with `run: false` and asks the page's own test hook
 * for the section. The test then works the fields and reads the outcome from the section's text
 * outputs: the visible fields, the taps and the sent answers.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";

/** The text that the section's "echo" field waits for, typed with its line break. */
const ECHO_TEXT = 'Он сказал: "да" \\ и\nушёл';

async function openSection() {
  const app = await openApp({ run: false });
  await app.page.evaluate(() => window.qvAutotest!.showKit("crowd_questionnaire"));
  await app.page.getByTestId("Kit.crowd_questionnaire").waitFor();
  return app;
}

describe("crowd questionnaire conditions in the browser", () => {
  afterAll(closeBrowser);

  it("shows a field after its answer, reads a typed answer back exactly, and hides a looping one in time", async () => {
    const { page, errors } = await openSection();
    const visible = page.getByTestId("Kit.Questionnaire.Visible");
    // The visible field ids come as one comma-joined string, so each comparison checks their order
    // too.
    await expect.poll(() => visible.textContent()).toBe("q1");

    // Taken before the answer, so the limit covers the whole wait for "details" to show.
    const started = Date.now();
    await page.getByLabel("Да").check();
    await expect.poll(() => visible.textContent()).toBe("q1,details");
    // The condition that loops is stopped at its deadline, and the page answers a tap at once.
    expect(Date.now() - started).toBeLessThan(3000);
    await page.getByRole("button", { name: /Нажато/ }).click();
    await expect.poll(() => page.getByTestId("Kit.Questionnaire.Taps").textContent()).toBe("1");

    await page.getByLabel("Расскажите подробнее").fill(ECHO_TEXT);
    await expect.poll(() => visible.textContent()).toBe("q1,details,echo");
    // One trailing space is enough to hide "echo" again: the condition compares the text exactly,
    // with no trimming.
    await page.getByLabel("Расскажите подробнее").fill(`${ECHO_TEXT} `);
    await expect.poll(() => visible.textContent()).toBe("q1,details");

    // This answer hides "details", and the text typed there is then left out of what is sent.
    await page.getByLabel("Нет").check();
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect
      .poll(() => page.getByTestId("Kit.Questionnaire.Sent").textContent())
      .toBe(JSON.stringify({ q1: ["нет"] }));

    await expectNoAxeViolations(page, { include: '[data-testid="Kit.crowd_questionnaire"]' });
    await page
      .getByTestId("Kit.crowd_questionnaire")
      .screenshot({ path: shotPath("crowd_questionnaire") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
