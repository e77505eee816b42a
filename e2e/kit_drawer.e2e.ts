import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openApp } from "./support/app_page";
import { pressBack } from "./support/back_key";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { nextFrames } from "./support/transitions";

async function openSection(colorScheme: "light" | "dark" = "light") {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate(() => window.qvAutotest!.showKit("drawer"));
  await app.page.getByTestId("Kit.Drawer").waitFor();
  return app;
}

/** How far the page has moved left, and how much of the menu is in sight, in px. */
async function drawerState(frame: Locator) {
  const box = (await frame.boundingBox())!;
  const page = (await frame.getByTestId("InnerDrawer.Page").boundingBox())!;
  const panel = (await frame.getByTestId("InnerDrawer.Panel").boundingBox())!;
  return {
    pageShift: Math.round(box.x + 1 - page.x),
    panelLeft: Math.round(panel.x - box.x - 1),
    panelWidth: Math.round(panel.width),
  };
}

const closed = { pageShift: 0, panelLeft: 360, panelWidth: 270 };
const open = { pageShift: 270, panelLeft: 90, panelWidth: 270 };

/**
 * The drawer has come to rest at `expected`. The rounded positions reach it a frame or so before
 * the drawer itself knows that it is open or closed (which its toggle goes by), so the test also
 * waits for what the drawer does at rest: an open one moves the focus into its menu, a closed one
 * takes its cover off the page.
 */
async function settled(frame: Locator, expected: typeof closed) {
  await expect.poll(() => drawerState(frame)).toEqual(expected);
  if (expected === open) {
    await expect
      .poll(() =>
        frame
          .getByTestId("InnerDrawer.Panel")
          .evaluate((panel) => panel.contains(document.activeElement)),
      )
      .toBe(true);
  } else {
    await expect.poll(() => frame.getByTestId("InnerDrawer.Cover").count()).toBe(0);
  }
}

/** Drags slowly from the frame's point (x, 200) by dx px, resting before the pointer is lifted. */
async function drag(page: Page, frame: Locator, x: number, dx: number) {
  const box = (await frame.boundingBox())!;
  const y = box.y + 200;
  await page.mouse.move(box.x + x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(box.x + x + (dx * i) / steps, y);
    await nextFrames(page);
  }
  // At rest for five frames: no fling.
  await nextFrames(page, 5);
  await page.mouse.up();
}

/**
 * Flings from the frame's point (x, 200) by dx px within about 30 ms, the pointer lifted at once:
 * run inside the page, so that no round trip to the test slows the pointer down.
 */
async function fling(frame: Locator, x: number, dx: number) {
  await frame.evaluate(
    async (element, { x, dx }) => {
      const box = element.getBoundingClientRect();
      const y = box.top + 200;
      const target = document.elementFromPoint(box.left + x, y)!;
      const fire = (type: string, px: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: box.left + px,
            clientY: y,
            pointerId: 7,
            pointerType: "touch",
            isPrimary: true,
          }),
        );
      fire("pointerdown", x);
      for (let i = 1; i <= 4; i++) {
        await new Promise((resolve) => setTimeout(resolve, 8));
        fire("pointermove", x + (dx * i) / 4);
      }
      fire("pointerup", x + dx);
    },
    { x, dx },
  );
}

/** The drag in px that moves a 360 wide drawer's value by `change`, with the drag resistance. */
const dragFor = (change: number) => (change * 360) / (2 - Math.sqrt(0.5 / 1.05));

describe("kit: drawer", () => {
  afterAll(closeBrowser);

  it.each(["light", "dark"] as const)("opens and closes with its button (%s)", async (scheme) => {
    const { page, errors } = await openSection(scheme);
    const frame = page.getByTestId("Kit.Drawer");
    await settled(frame, closed);
    await frame.screenshot({ path: shotPath(`kit_drawer_closed_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.Drawer']" });

    await page.getByTestId("Kit.Drawer.Toggle").click();
    await settled(frame, open);
    // The menu has the focus, the page behind the cover is out of reach.
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? ""),
    ).toBe("InnerDrawer.Panel");
    expect(await frame.locator(".qv-inner-drawer__scaffold").getAttribute("inert")).not.toBeNull();
    await frame.screenshot({ path: shotPath(`kit_drawer_open_${scheme}`) });
    await expectNoAxeViolations(page, { include: "[data-testid='Kit.Drawer']" });

    await frame.getByRole("button", { name: "Интересы" }).click();
    await page.getByTestId("Kit.Drawer.Tapped").filter({ hasText: "Интересы" }).waitFor();
    // A tap on the quarter of the page still in sight closes the menu.
    const box = (await frame.boundingBox())!;
    await page.mouse.click(box.x + 45, box.y + 150);
    await settled(frame, closed);
    expect(await frame.getByTestId("InnerDrawer.Cover").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("settles a slow drag by how far it got and a fling by its direction", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.Drawer");
    await settled(frame, closed);

    await drag(page, frame, 340, -dragFor(0.4) + 10);
    await settled(frame, closed);
    await drag(page, frame, 340, -dragFor(0.6) - 10);
    await settled(frame, open);
    await drag(page, frame, 40, dragFor(0.3));
    await settled(frame, open);

    await fling(frame, 50, 40);
    await settled(frame, closed);
    await fling(frame, 300, -40);
    await settled(frame, open);
    // The drag over the page's button did not press it.
    expect(await page.getByTestId("Kit.Drawer.Tapped").textContent()).toBe("—");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closes with the back key, which it leaves alone while closed; toggles twice to closed", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.Drawer");
    const toggle = page.getByTestId("Kit.Drawer.Toggle");
    expect(await pressBack(page)).toBe(0);

    await toggle.click();
    await settled(frame, open);
    // The drawer takes the key from the render after it opened, which a busy machine may show
    // after the drawer came to rest; a press that finds no handler does nothing.
    await expect.poll(() => pressBack(page)).toBe(1);
    await settled(frame, closed);
    await expect.poll(() => pressBack(page)).toBe(0);

    const toggleFromCode = () =>
      page.evaluate(() =>
        document.querySelector<HTMLElement>("[data-testid='Kit.Drawer.Toggle']")!.click(),
      );
    await toggleFromCode();
    await settled(frame, open);
    await page.getByTestId("InnerDrawer.Cover").first().focus();
    await page.keyboard.press("Enter");
    await settled(frame, closed);
    // The open drawer's cover is over the button, so the second toggle comes from code.
    await toggle.click();
    await settled(frame, open);
    await toggleFromCode();
    await settled(frame, closed);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("puts the menu on the left in a right-to-left layout and mirrors the drags", async () => {
    const { page, errors } = await openSection();
    const frame = page.getByTestId("Kit.DrawerRtl");
    await frame.scrollIntoViewIfNeeded();
    await drag(page, frame, 20, dragFor(0.7));
    await expect
      .poll(async () => {
        const box = (await frame.boundingBox())!;
        const panel = (await frame.getByTestId("InnerDrawer.Panel").boundingBox())!;
        return [Math.round(panel.x - box.x - 1), Math.round(panel.width)];
      })
      .toEqual([0, 270]);
    await frame.screenshot({ path: shotPath("kit_drawer_rtl_open") });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
