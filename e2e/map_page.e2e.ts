/*
 * Runs the map tab in a real browser against a stub back end and checks both what the page shows
 * and which requests it sends. Each test resets the stub, opens the map in its own browser
 * context, waits for test ids to appear, and closes that context at the end. Anything that settles
 * over time, such as the panel height or the latest request body, is polled rather than read once.
 * Replies that must fail or be held are queued in the stub before the page asks for them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { bodiesOf, openMap } from "./support/map";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextFrames, transitionsEnded } from "./support/transitions";

const panelHeight = async (page: Page) =>
  Number(await page.getByTestId("Map.Panel").getAttribute("data-height"));

/** Drags the panel by its top edge to `toY`, slowly (no fling). */
async function dragPanel(page: Page, toY: number) {
  // A panel that isn't visible has no box, so the next line would then throw.
  const box = (await page.getByTestId("Map.Panel").boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Thirty intermediate moves make this a gradual drag; a single move would be one jump.
  await page.mouse.move(x, toY, { steps: 30 });
  // At rest for a dozen frames: no fling.
  await nextFrames(page, 12);
  await page.mouse.up();
}

describe("map tab", () => {
  beforeEach(async () => {
    await stub.reset();
  });
  // Each test closes only its own context, so one that fails midway leaves its context open until
  // the browser closes here.
  afterAll(closeBrowser);

  it("shows the first layer's markers, opens an object from its marker and steps back", async () => {
    const { page, errors } = await openMap();
    await page.getByTestId("Map.Marker.101").waitFor();
    const [first] = await bodiesOf("map/getMarkers");
    expect(first).toMatchObject({ layer_ids: [1], zoom: 14 });
    await page.getByTestId("Map.Results.Item.101").waitFor();
    await transitionsEnded(page);
    await page.screenshot({ path: shotPath("map_page") });
    await expectNoAxeViolations(page);

    // Measured once, before the panel moves, as the base for both later checks: a layout of 700
    // expects 350 half way and more than 640 at the top.
    const layoutHeight = await page.getByTestId("Map.Panel.Layout").evaluate((e) => e.clientHeight);
    // The event is sent straight to the element, so the click doesn't depend on the marker being
    // still or uncovered, as a real mouse click would.
    await page.getByTestId("Map.Marker.101").dispatchEvent("click");
    await page.getByTestId("Map.Details.Content").waitFor();
    // The camera moved in on the object and the panel stands half way.
    await expect.poll(() => panelHeight(page)).toBe(Math.round(layoutHeight / 2));
    // The markers of the new camera are asked for once it has settled.
    await expect
      .poll(async () => (await bodiesOf("map/getMarkers")).map((body) => body["zoom"]).at(-1))
      .toBe(17);
    await page.screenshot({ path: shotPath("map_panel_details") });

    await dragPanel(page, 20);
    // Near the top, the panel hands over to the bar with the title and the arrow.
    await expect
      .poll(() => page.getByTestId("Map.TopBar").getAttribute("aria-hidden"))
      .toBe("false");
    // Read once without polling, which relies on the wait for the top bar just before.
    expect(await panelHeight(page)).toBeGreaterThan(layoutHeight - 60);
    expect(
      await page
        .getByTestId("Map.TopBar")
        .getByText("Результат\u00a0голосования\u00a0", {
          exact: true,
        })
        .count(),
    ).toBe(1);
    const details = page.getByTestId("Map.Details.Content");
    expect(await details.getByRole("heading").innerText()).toBe("Благоустройство сквера №1");
    await details.getByText("ул. Тверская, д. 1").waitFor();
    await page.getByTestId("Map.Details.More").getByText("Подробнее").waitFor();
    await page.screenshot({ path: shotPath("map_panel_top") });
    await expectNoAxeViolations(page);

    // Opened from the map: the bar's arrow goes back to the list with the panel collapsed.
    await page.getByTestId("Map.TopBar").getByRole("button").first().click();
    await page.getByTestId("Map.Layers").waitFor();
    await expect.poll(() => panelHeight(page)).toBe(78);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("clears the markers when every layer is unticked, and shows the user", async () => {
    const { page, errors } = await openMap();
    await page.getByTestId("Map.Marker.101").waitFor();
    await page.getByTestId("Map.UserMarker").waitFor();
    await page.getByTestId("Map.Layers.Chips").getByText("Итоги голосований").click();
    // The prefix matches object markers whatever their number, but not Map.UserMarker, which has
    // to stay.
    await expect.poll(() => page.locator('[data-testid^="Map.Marker."]').count()).toBe(0);
    // Until a request is recorded the optional access gives undefined, and the poll tries again.
    // Unticking the last layer must still send a request, with an empty list.
    await expect
      .poll(async () => (await bodiesOf("map/getMarkers")).at(-1)?.["layer_ids"])
      .toEqual([]);
    await expect
      .poll(async () => (await bodiesOf("map/getObjects")).at(-1)?.["layer_ids"])
      .toEqual([]);
    await page.getByText("Список пуст").waitFor();

    await page.getByTestId("Map.MyLocation").click();
    await page.getByTestId("Map.UserMarker").waitFor();
    expect(await page.getByTestId("Map.UserMarker").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The layers' reply and the map's bounds can arrive in either order. Each case forces one order,
  // and both must end in the same first requests.
  it.each([
    {
      name: "before the map's first bounds",
      // The page draws no frame from the layers' request on until their chips are in: the map,
      // built after a frame, reports its bounds after them.
      beforeRun: (page: Page) =>
        page.evaluate(() => {
          // The native functions are kept before being replaced, so the wrappers can call them
          // without calling themselves.
          const drawFrame = window.requestAnimationFrame.bind(window);
          const fetchFrom = window.fetch.bind(window);
          const waiting: FrameRequestCallback[] = [];
          let isHeld = false;
          window.requestAnimationFrame = (callback) =>
            isHeld ? waiting.push(callback) : drawFrame(callback);
          window.fetch = (input, init) => {
            // The flag goes up before the request leaves, so no frame asked for after that can
            // slip through ahead of the reply.
            if (String(input).includes("map/getLayers")) isHeld = true;
            return fetchFrom(input, init);
          };
          Object.assign(window, {
            releaseFrames: () => {
              // Lowered before the queue is drained, so callbacks that ask for another frame get a
              // real one. Emptying the queue with splice keeps a second release from running them
              // again.
              isHeld = false;
              for (const callback of waiting.splice(0)) drawFrame(callback);
            },
          });
        }),
      answerLayers: async (page: Page) => {
        // Being attached is enough here: frames are still held, so waiting for visibility could
        // depend on one that can't come.
        await page.getByTestId("Map.Layers.Chips").getByText("Транспорт").waitFor({
          state: "attached",
        });
        await page.evaluate(async () => {
          // A timer needs no frame, so pending promise callbacks finish before the frames are
          // released.
          await new Promise((resolve) => setTimeout(resolve));
          (window as unknown as { releaseFrames: () => void }).releaseFrames();
        });
      },
    },
    {
      name: "after them",
      beforeRun: () => stub.next("map/getLayers", { held: true }).then(() => {}),
      answerLayers: async (page: Page) => {
        // The map reports its bounds in the frame after it has laid its first tiles; on a busy
        // machine the layers' request may reach the stub later still.
        await page.locator(".leaflet-tile").first().waitFor({ state: "attached" });
        await nextFrames(page, 2);
        await expect.poll(() => stub.release("map/getLayers")).toBe(1);
      },
    },
  ])(
    "asks for the first layer's markers and objects with the layers' reply $name",
    async ({ beforeRun, answerLayers }) => {
      const { page, errors } = await openMap({ beforeRun });
      await answerLayers(page);
      await page.getByTestId("Map.Marker.101").waitFor();
      await page.getByTestId("Map.Results.Item.101").waitFor();
      // Index 0 is the very first request, so an early one sent without the layer would fail the
      // test even if a correct one followed.
      for (const method of ["map/getMarkers", "map/getObjects"]) {
        expect((await bodiesOf(method))[0]).toMatchObject({ layer_ids: [1] });
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("offers a retry when the layers or an object's details fail to load", async () => {
    // Both failures are queued before the map opens. Each is used up by one call, so the retry
    // gets a normal reply.
    await stub.next("map/getLayers", { errorCode: 500, errorMessage: "Сервис недоступен" });
    await stub.next("map/getObjectDetails", { errorCode: 500, errorMessage: "Сбой" });
    const { page } = await openMap();
    await page.getByText("Сервис недоступен").waitFor();
    // The alert has to be gone before the accessibility check and the retry click, which are meant
    // for the page beneath it.
    await page.getByRole("button", { name: "Закрыть" }).click();
    await page.locator("ion-alert").waitFor({ state: "detached" });
    const failure = page.getByTestId("Map.Layers.Failure");
    await failure.getByText("Не удалось загрузить данные").waitFor();
    await expectNoAxeViolations(page);
    await failure.getByRole("button", { name: "Повторить" }).click();
    await page.getByTestId("Map.Layers.Chips").waitFor();

    await page.getByTestId("Map.Marker.102").waitFor();
    await page.getByTestId("Map.Marker.102").dispatchEvent("click");
    const detailsFailure = page.getByTestId("Map.Details.Failure");
    await detailsFailure.getByText("Повторите попытку позже").waitFor();
    await page.screenshot({ path: shotPath("map_details_failure") });
    await detailsFailure.getByRole("button", { name: "Повторить" }).click();
    await page.getByTestId("Map.Details.Content").waitFor();
    await page.context().close();
  });
});
