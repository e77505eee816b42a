import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { openKitSection } from "./support/kit_section";
import { shotPath } from "./support/screenshots";

const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("404") && !error.includes("youtube"));

describe("kit: video", () => {
  afterAll(closeBrowser);

  it("plays a video file and hands a failed one's address to its owner", async () => {
    const { page, errors } = await openKitSection("video");
    const video = page.getByTestId("Kit.video").getByTestId("Video").first();
    await expect.poll(() => video.getAttribute("data-state")).toBe("ready");
    expect(await video.locator("video").getAttribute("controls")).not.toBeNull();
    const missing = page.getByTestId("Kit.Video.Missing");
    await missing.getByTestId("Video.Error").click();
    await expect
      .poll(() => page.getByTestId("Kit.Video.ErrorTaps").textContent())
      .toBe("/images/missing.mp4");
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("covers the embedded player for its delay, and embeds no id of another form", async () => {
    const { page, errors } = await openApp({ run: false });
    // When the player's box shows covered and when it is uncovered, as the page itself sees it:
    // a busy machine may take longer than the delay to let the test look.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as { playerSeen?: Record<string, number> }).playerSeen = seen;
      new MutationObserver(() => {
        const state = document
          .querySelector('[data-testid="Kit.Youtube.Valid"] [data-testid="Youtube"]')
          ?.getAttribute("data-loaded");
        if (state != null) seen[state] ??= performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.evaluate(() => window.qvAutotest!.showKit("video"));
    const valid = page.getByTestId("Kit.Youtube.Valid").getByTestId("Youtube");
    const frame = page.getByTestId("Kit.Youtube.Valid").getByTestId("YoutubeVideo.Frame");
    expect(await frame.getAttribute("src")).toBe(
      "https://www.youtube-nocookie.com/embed/aB3dE5fG7hJ?rel=0&playsinline=0",
    );
    expect(await frame.getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-presentation",
    );
    await expect.poll(() => valid.getAttribute("data-loaded")).toBe("true");
    const seen = await page.evaluate(
      () => (window as { playerSeen?: Record<string, number> }).playerSeen!,
    );
    // The kit's player is covered for 500 ms, counted from its timer's start, which the observer
    // sees only once the task that drew the cover has ended: some milliseconds later on a busy
    // machine (5 ms were seen beside nine other browsers).
    expect(seen["true"]! - seen["false"]!).toBeGreaterThanOrEqual(450);
    expect(await page.getByTestId("Kit.Youtube.Invalid").locator("iframe, script").count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it.each(["light", "dark"] as const)("lays the videos out in the %s theme", async (scheme) => {
    const { page, errors } = await openKitSection("video", scheme);
    await page.setViewportSize({ width: 390, height: 1300 });
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.video']" });
    await page.getByTestId("Kit.video").screenshot({ path: shotPath(`kit_video_${scheme}`) });
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
