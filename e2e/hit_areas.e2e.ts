/*
 * Measures whether small controls can be hit with a finger although they are drawn smaller, and
 * whether enlarged areas leave their neighbours usable. `CONTROLS` pairs each control with a
 * function that opens its screen, and one parameterised test runs the same measurements over the
 * whole table. The tests after it tap or probe real points near the bell, a scale cell, a switch,
 * overlapping avatars and a map button. Positions are read only after the transitions have ended,
 * since a moving page would give wrong coordinates.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { openCrowdDiscussion } from "./support/crowd";
import { FINGER_SIZE, hitAreaFaultsOf, measureHitArea } from "./support/hit_areas";
import { openPoll, openPollScale, questionBroughtUp } from "./support/polls";
import { openProfileMenuEntry } from "./support/profile_menu";
import { runAppWith } from "./support/run_app";
import { stub } from "./support/stub_control";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/**
 * Opens a link inside the running app through its `qvAutotest` hook, so the app has to be started
 * before this is called.
 */
const link = (page: Page, url: string) =>
  page.evaluate((address) => window.qvAutotest!.openLink(address), url);

/** The centre of the element's box. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible, so callers make sure that the
  // element is shown first.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The element a tap at the point reaches, as its test id or accessible name. */
const tappedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ({ x, y }) => {
      // The topmost element at the point is often an icon or a label, so the search climbs to the
      // control around it. The test id is preferred to the accessible name, and null means that no
      // control is there.
      const control = document.elementFromPoint(x, y)?.closest("button, [role], ion-toggle");
      return control?.getAttribute("data-testid") ?? control?.getAttribute("aria-label") ?? null;
    },
    { x, y },
  );

/** Each small control: the screen that shows it and the control, drawn at its designed size. */
const CONTROLS: [string, () => Promise<{ page: Page; control: Locator }>][] = [
  [
    "the sign-in page's help and its two links, 4 px apart",
    async () => {
      // Started with permissions but without a session, the app stops at the sign-in page.
      const { page } = await openApp({ run: false });
      await runAppWith(page, { permissions: "granted" });
      await page.getByTestId("Auth.Help").waitFor();
      return { page, control: page.locator(".qv-text-button") };
    },
  ],
  [
    "the feed header's bell and search",
    async () => {
      const { page } = await openSignedInAtStub();
      // `or` matches both buttons, so the two neighbours are measured together.
      const control = page
        .getByTestId("Feed.Header.Notifications")
        .or(page.getByTestId("Feed.Header.Search"));
      return { page, control };
    },
  ],
  [
    "the search sheet's back button",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.getByTestId("Feed.Header.Search").click();
      const control = page.getByTestId("FeedSearch.Page").getByTestId("CommonButtons.Back");
      return { page, control };
    },
  ],
  [
    "a news item's «Поделиться»",
    async () => {
      const { page } = await openSignedInAtStub();
      await link(page, "quorvel://open?action=news&news_id=302");
      // Only the visible share button is taken, as a copy that is not shown has no box to measure.
      return {
        page,
        control: page.getByTestId("NewsDetails.ShareButton").filter({ visible: true }),
      };
    },
  ],
  [
    "the profile editor's help icon",
    async () => {
      const { page } = await openProfileMenuEntry("Editor");
      return { page, control: page.getByTestId("ProfileEditor.Help") };
    },
  ],
  [
    "the support form's help icon",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Ещё" }).click();
      await page.getByRole("button", { name: "Обратиться в поддержку" }).click();
      return { page, control: page.getByTestId("Feedback.Help") };
    },
  ],
  [
    "a pulse question's help icon",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.getByTestId("FeedAll.Banner.Pulse").first().click();
      return { page, control: page.getByTestId("PulseDetails.Help") };
    },
  ],
  [
    "the profile settings' switches",
    async () => {
      const { page } = await openProfileMenuEntry("Settings");
      // The locator below is not tied to a single switch, so the settings have to be loaded before
      // the matches are counted.
      await page.getByTestId("ProfileSettings.Content").waitFor();
      // The switch of the points window's row only shows the row's state: the row takes the tap.
      return { page, control: page.locator("ion-toggle:not(.profile-settings__passive-switch *)") };
    },
  ],
  [
    "a poll's scale cells",
    async () => {
      const { page, scale } = await openPollScale();
      await transitionsEnded(page);
      return { page, control: scale.getByRole("radio") };
    },
  ],
  [
    "the about page's social buttons",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Ещё" }).click();
      await page.getByRole("button", { name: "О приложении" }).click();
      const control = page
        .getByTestId("About.Page")
        .getByRole("button", { name: /^(ВКонтакте|YouTube|Одноклассники)$/ });
      return { page, control };
    },
  ],
  [
    "the comment bar's «Добавить ссылку»",
    async () => {
      const { page } = await openCrowdDiscussion();
      // `last` picks the topmost page when more than one discussion page is in the DOM.
      const bar = page.getByTestId("CrowdDiscussion.Page").last().getByTestId("CrowdInput");
      await bar.getByTestId("CrowdInput.Field").click();
      return { page, control: bar.getByRole("button", { name: "Добавить ссылку" }) };
    },
  ],
  [
    "the zoom badge of a poll variant's photo, above the page's bottom bar",
    async () => {
      const { page } = await openPoll("101");
      const question = (index: number) => page.getByTestId(`PollDetails.Question.${index}`);
      // Answering question 0 brings up question 1, the one whose photo is measured. The page has
      // to come to rest there first, because the badge is to be tested close to the bottom bar.
      await question(0).getByTestId("PollDetails.QuestionVariant.1.Tap").click();
      await questionBroughtUp(question(1));
      return { page, control: question(1).getByTestId("NetworkImage.Zoom") };
    },
  ],
  [
    "the zoom badge of a pulse question's photo",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.getByTestId("FeedAll.Banner.Pulse").first().click();
      return {
        page,
        control: page.getByTestId("PulseDetails.Page").getByTestId("NetworkImage.Zoom"),
      };
    },
  ],
  [
    "the zoom badges of a comment's photos, above the comment bar",
    async () => {
      const { page } = await openCrowdDiscussion();
      const comments = page.getByTestId("CrowdDiscussion.Page").last().getByTestId("CrowdComment");
      return { page, control: comments.getByTestId("NetworkImage.Zoom") };
    },
  ],
  [
    "the buttons over the map",
    async () => {
      const { page } = await openSignedInAtStub();
      await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Карта" }).click();
      // The markers show that the map has loaded; the buttons are looked up after that.
      await page.getByTestId("Map.Marker.101").waitFor();
      return { page, control: page.getByTestId("Map.Overlay").getByRole("button") };
    },
  ],
];

describe("hit areas", () => {
  // The promise is returned so that the test waits for the reset.
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  // The first item of a row fills `%s` in the title and the second opens the screen, so each
  // control gets a page of its own.
  it.each(CONTROLS)(
    "give %s at least 44 × 44 px, sharing the gap with close neighbours",
    async (_, open) => {
      const { page, control } = await open();
      await control.first().waitFor();
      await transitionsEnded(page);
      // Guards against an empty match, for which the fault list and the loop below would pass
      // without measuring anything.
      expect(await control.count()).toBeGreaterThan(0);
      expect(await hitAreaFaultsOf(control)).toEqual([]);
      // What is drawn keeps its size: every one of these is drawn smaller than a finger.
      for (const one of await control.all()) {
        // The smaller side decides: a text button may be wide as long as it is low.
        const { width, height } = await measureHitArea(one);
        expect(Math.min(width, height)).toBeLessThan(FINGER_SIZE);
      }
      await page.context().close();
    },
  );

  it("open the notifications on a tap beside the bell and choose a scale cell on a tap below it", async () => {
    const { page } = await openSignedInAtStub();
    const bell = await centreOf(page.getByTestId("Feed.Header.Notifications"));
    // A 44 px area reaches 22 px from the centre, so a tap 20 px below it must still count for the
    // bell.
    await page.mouse.click(bell.x, bell.y + 20);
    await page.getByTestId("FeedNotifications.Page").waitFor();
    await page.context().close();

    const poll = await openPollScale();
    await transitionsEnded(poll.page);
    const seven = poll.scale.getByRole("radio", { name: "7" });
    const cell = await centreOf(seven);
    // 21 px is one pixel inside the 22 px that the cell's area reaches downwards.
    await poll.page.mouse.click(cell.x, cell.y + 21);
    await expect.poll(() => seven.getAttribute("aria-checked")).toBe("true");
    await poll.page.context().close();
  });

  it("turn a settings switch on a tap above it", async () => {
    const { page } = await openProfileMenuEntry("Settings");
    const field = page.getByRole("switch", { name: "Интересы видны всем" });
    await field.waitFor();
    await transitionsEnded(page);
    const centre = await centreOf(field);
    // The tap lands 14 px above the centre and counts as received once the stub has logged the
    // changed setting.
    await page.mouse.click(centre.x, centre.y - 14);
    await expect
      .poll(async () =>
        (await stub.requests()).filter(({ method }) => method === "qvprofile/setFieldsVisibility"),
      )
      .toHaveLength(1);
    await page.context().close();
  });

  it("keep one target for each of a poll's last voters, above and below the avatars too", async () => {
    const { page } = await openPoll("101");
    await transitionsEnded(page);
    const avatars = page
      .getByTestId("PollDetails.Header")
      .last()
      .getByRole("button", { name: /^Изображение/ });
    // The poll's header shows its last voters once the poll has loaded: two of them at least.
    await avatars.nth(1).waitFor({ state: "attached" });
    // Which avatar a tap reaches in the middle of the part of each that the next leaves uncovered,
    // at its centre and 21 px above and below it.
    const reached = await avatars.evaluateAll((buttons) =>
      buttons.map((button, index) => {
        const box = button.getBoundingClientRect();
        // The avatars overlap, so the uncovered part ends where the next one begins. With boxes 32
        // px wide placed 24 px apart, the first is free from 0 to 24 and is probed at x = 12. The
        // last avatar has no neighbour and uses its own right edge.
        const right = buttons[index + 1]?.getBoundingClientRect().left ?? box.right;
        const x = (box.left + right) / 2;
        const y = box.top + box.height / 2;
        // Each point is turned into the index of the button found there, or -1 if there is none.
        return [-21, 0, 21].map((dy) =>
          buttons.indexOf(document.elementFromPoint(x, y + dy)!.closest("button")!),
        );
      }),
    );
    // Each avatar must answer with its own index at all three heights, so three avatars give
    // [0,0,0], [1,1,1], [2,2,2].
    expect(reached).toEqual(reached.map((_, index) => [index, index, index]));
    await page.context().close();
  });

  it("keep the zoom button's area over a marker under it, which takes the taps beside it", async () => {
    const { page } = await openSignedInAtStub();
    await page.locator("nav.qv-bottom-tab-bar").getByRole("button", { name: "Карта" }).click();
    await page.getByTestId("Map.Marker.101").waitFor();
    await transitionsEnded(page);
    const zoomIn = (await page.getByTestId("Map.ZoomIn").boundingBox())!;
    const zoom = await centreOf(page.getByTestId("Map.ZoomIn"));
    // The stub's objects put one under the zoom-in button at the first camera.
    const marker = page.getByTestId("Map.Marker.109");
    const box = (await marker.boundingBox())!;
    // These four checks make sure that the marker really lies under the button's left edge at the
    // height of its centre. Without that overlap the probes below would prove nothing. The 4 px
    // margin keeps the last probe, 3 px left of the button, inside the marker's box.
    expect(box.x).toBeLessThan(zoomIn.x - 4);
    expect(box.x + box.width).toBeGreaterThan(zoomIn.x);
    expect(box.y).toBeLessThan(zoom.y);
    expect(box.y + box.height).toBeGreaterThan(zoom.y);
    // The button takes a finger's area around its centre, the marker what lies beyond it.
    const around = [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ];
    // Four points 21 px from the centre, each just inside the 22 px of a finger's area, must reach
    // the button and not the marker.
    for (const [dx, dy] of around) {
      expect(await tappedAt(page, zoom.x + dx, zoom.y + dy)).toBe("Map.ZoomIn");
    }
    // Just outside the area: for a button drawn 40 px wide this point is 20 + 3 = 23 px from the
    // centre, beyond the 22 px, so the marker takes the tap.
    expect(await tappedAt(page, zoomIn.x - 3, zoom.y)).toBe("Map.Marker.109");
    await page.context().close();
  });
});
