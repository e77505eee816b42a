/*
 * Measures the drawn poll chart in a real browser: its percentages, bar heights, popup and
 * scrolling. A test opens the section through openSection, picks one of the sample charts by its
 * test id and reads it through labels, popupBox and scrollLeft, which look at the page's elements
 * and not at the app's state. The tests share the browser but not the page: each closes its own
 * context as its last step, after checking that no errors were gathered.
 */
import type { Locator } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { nextFrames } from "./support/transitions";

/**
 * Shows the section through the page's test hook without running the app itself. Waiting for the
 * first chart lets the callers measure as soon as this returns.
 */
async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("poll_chart"));
  await app.page.getByTestId("Kit.PollChart").waitFor();
  return app;
}

/** The label texts of the chart's columns ("33%"). */
function labels(chart: Locator) {
  return chart
    .locator(".qv-poll-chart__label")
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
}

/**
 * Gives the current offset and the largest one that can be reached: content 500 wide in a view 300
 * wide has its end at 200.
 */
function scrollLeft(chart: Locator) {
  return chart
    .getByTestId("PollChart")
    .evaluate((element) => [element.scrollLeft, element.scrollWidth - element.clientWidth]);
}

/**
 * The top is counted from the chart's canvas, so it does not depend on where the chart stands in
 * the section. The votes are joined with spaces from separate spans and put on a line of their
 * own. A popup that is not drawn has no box, and reading its position then throws.
 */
async function popupBox(chart: Locator) {
  const popup = chart.getByTestId("PollChart.Popup");
  const canvas = (await chart.locator(".qv-poll-chart__canvas").boundingBox())!;
  const box = (await popup.boundingBox())!;
  const votes = await popup
    .locator(".qv-poll-chart__popup-votes > span")
    .evaluateAll((spans) => spans.map((span) => span.textContent).join(" "));
  return {
    text: `${await popup.locator(".qv-poll-chart__popup-text").innerText()}\n${votes}`,
    top: Math.round(box.y - canvas.y),
    position: await popup.getAttribute("data-position"),
  };
}

describe("kit: poll chart", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)("draws the chart with its popup (%s)", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    const chart = page.getByTestId("Kit.PollChart");
    expect(await labels(chart)).toEqual(["50%", "18%", "0%", "32%"]);
    const popup = await popupBox(chart);
    expect(popup.text).toBe("1 вариант ответа выбрали\n50% проголосовавших\n1 234 голоса");
    expect(popup.position).toBe("left");
    // The tallest bar is 122 high, the smallest never lower than 3.
    const bars = await chart
      .getByTestId("PollChart.Bar")
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
    // The heights agree with shares measured against the largest one: 32% beside 50% gives 122 *
    // 32 / 50 = 78 after rounding. The 0% column still gets its 3.
    expect(bars).toEqual([122, 45, 3, 78]);
    for (const id of [
      "Kit.PollChart",
      "Kit.PollChart.Zero",
      "Kit.PollChart.One",
      "Kit.PollChart.Wide",
    ])
      await page.getByTestId(id).screenshot({ path: shotPath(`kit_${id}_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.poll_chart']" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reads 0 for every share of a chart without votes and keeps its popup 69 from the top", async () => {
    const { page, errors } = await openSection();
    const chart = page.getByTestId("Kit.PollChart.Zero");
    expect(await labels(chart)).toEqual(["0%", "0%", "0%"]);
    const popup = await popupBox(chart);
    expect(popup).toEqual({
      text: "2 вариант ответа выбрали\n0% проголосовавших\n0 голосов",
      top: 69,
      position: "center",
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("centres a chart of one column, widened for its popup", async () => {
    const { page, errors } = await openSection();
    const chart = page.getByTestId("Kit.PollChart.One");
    const box = (await chart.getByTestId("PollChart").boundingBox())!;
    const inner = (await chart.locator(".qv-poll-chart__chart").boundingBox())!;
    expect(Math.round(inner.width)).toBe(127);
    // The free width is split evenly: in a box 327 wide the chart would start (327 - 127) / 2 =
    // 100 from the left edge.
    expect(Math.round(inner.x - box.x)).toBe(Math.round((box.width - 127) / 2));
    expect((await popupBox(chart)).text).toContain("21 голос");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("selects a tapped column and scrolls towards its side", async () => {
    const { page, errors } = await openSection();
    const chart = page.getByTestId("Kit.PollChart.Wide");
    await chart.scrollIntoViewIfNeeded();
    const [start, end] = await scrollLeft(chart);
    expect(start).toBe(0);
    // Without a real distance to scroll, the later checks for the end and for 0 could pass with
    // the chart standing still.
    expect(end).toBeGreaterThan(100);

    await chart.getByTestId("PollChart.Column.10").click();
    // The readout is one less than the number in the column's id, so column 10 reads 9. The
    // anchors in the pattern keep a longer number such as 19 from matching.
    await page.getByTestId("Kit.PollChart.Wide.Selected").filter({ hasText: /^9$/ }).waitFor();
    // The scroll takes a fraction of a second; a loaded machine can draw its frames seconds later,
    // which the polls' own time allows for.
    await expect.poll(async () => (await scrollLeft(chart))[0]).toBe(end);
    // The scroll's last frames round to its end: the next tap waits for them, so that they do
    // not move the columns between its aim and its press.
    await nextFrames(page, 2);
    const popup = await popupBox(chart);
    expect(popup.position).toBe("right");
    expect(popup.text).toContain("95 голосов");
    await chart.screenshot({ path: shotPath("kit_poll_chart_wide_selected") });

    await chart.getByTestId("PollChart.Column.2").click();
    await page.getByTestId("Kit.PollChart.Wide.Selected").filter({ hasText: /^1$/ }).waitFor();
    // Coming back from the far end shows that the direction follows the tapped column: column 2
    // brings the start into view again.
    await expect.poll(async () => (await scrollLeft(chart))[0]).toBe(0);
    expect((await popupBox(chart)).text).toContain("11 голосов");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
