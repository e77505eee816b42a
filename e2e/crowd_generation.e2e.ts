/*
 * Walks from the project page into the first generation direction and back out, in a light and a
 * dark run. openDirection does the way in and adds the direction's locator to what opening the
 * project returned, so the test can read, photograph and leave that page. The stub back end is
 * reset before each run.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { checkAxe, openZernopol } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** Opens the first direction of the generation stage of "Зернаполь". */
async function openDirection(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openZernopol(options);
  const summary = app.page.getByTestId("CrowdProjectSummary");
  // The search starts from the region of this stage because the summary has buttons for other
  // stages too, and a bare first() would depend on their order.
  await summary.getByRole("region", { name: "Предлагай" }).getByRole("button").first().click();
  const direction = app.page.getByTestId("CrowdGenerationDirection.Page");
  await direction.waitFor();
  return { ...app, direction };
}

describe("crowd generation stage", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)(
    "shows a direction with its status and description, and back leaves it (%s)",
    async (colorScheme) => {
      const { page, errors, direction } = await openDirection({ colorScheme });
      await direction.getByRole("heading", { name: "Общественные пространства" }).waitFor();
      // Only the start is fixed, the count and the comma; the rest of the status may read
      // differently.
      expect(await direction.getByTestId("CrowdGenerationDirection.Status").textContent()).toMatch(
        /^34 идеи, /,
      );
      await direction.getByText("Скверы, площади и набережные нового района.").waitFor();
      await direction.getByRole("button", { name: "Предложить идею" }).waitFor();
      await checkAxe(page);
      await page.screenshot({ path: shotPath(`crowd_generation_direction_${colorScheme}`) });
      await pressBack(page);
      // Waiting for removal, not just for the summary, shows that back really closed the
      // direction.
      await direction.waitFor({ state: "detached" });
      await page.getByTestId("CrowdProjectSummary").waitFor();
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
