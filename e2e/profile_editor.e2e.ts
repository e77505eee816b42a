/*
 * Drives the profile editor in a browser against a stub backend, checking both what the page shows
 * and which requests arrive at the stub. Each test opens its own signed-in app, walks from the
 * feed through the profile's menu to the editor, and closes that browser context at the end. The
 * stub is shared by the tests: it records requests, and it can be told how to answer the next call
 * of a method, so such an answer has to be queued before the click that sends the request. Saves
 * and page pushes finish some time after the click, which is why results are polled or waited for.
 */
import type { Page, Request } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { closeBrowser } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { nextOpenedWindow } from "./support/opened_window";
import { openSignedInAtStub } from "./support/stub_session";
import { transitionsEnded } from "./support/transitions";

/** Starts the app signed in at the stub and opens the editor through the profile's menu. */
async function openEditor(options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openSignedInAtStub(options);
  await app.page.getByTestId("Feed.Header.Profile").click();
  await app.page.getByTestId("ProfileRoot.Header").waitFor();
  // Playwright refuses to click a locator that matches several elements, so `first()` settles on
  // one in document order if more than one button has this name.
  await app.page.getByRole("button", { name: "Меню профиля" }).first().click();
  await app.page.getByRole("button", { name: "Редактировать профиль" }).click();
  await app.page.getByTestId("ProfileEditor.Qv").waitFor();
  // The editor's own elements can be visible while the push is still running. Waiting until the
  // profile is hidden keeps later clicks, screenshots and accessibility checks off a moving page.
  // The helper is a `const` declared further down; that works because this function runs only
  // after the module has been evaluated.
  await pageCovered(app.page, "ProfileRoot.Page");
  return app;
}

/**
 * Takes a snapshot of the stub's record at the moment of the call, so a test that waits for a
 * request must call it again on each poll. A method that was not requested gives an empty array,
 * which lets a test assert that nothing was sent.
 */
const bodiesOf = async (method: string) =>
  (await stub.requests())
    .filter((request) => request.method === method)
    .map(({ body }) => body as Record<string, unknown>);

/**
 * `hasText` looks for a substring anywhere in the row, ignoring case, so a title has to occur in
 * one row only: reading the text of a locator that matches two rows throws.
 */
const lumoRow = (page: Page, title: string) =>
  page.getByTestId("ProfileEditor.LumoField").filter({ hasText: title });

const alert = (page: Page) => page.getByTestId("ModalPopup.Sheet");

/**
 * Serves both as the start of the pattern that catches the opened window and as the start of the
 * exact address expected from it.
 */
const PORTAL = "https://portal.quorvel.example";

/** Waits until the pushed page has covered the one below it. */
const pageCovered = (page: Page, testId: string) =>
  page
    .locator(
      `:is(.ion-page-hidden[data-testid="${testId}"], .ion-page-hidden [data-testid="${testId}"])`,
    )
    .waitFor({ state: "attached" });

describe("profile editor", () => {
  // Exact request counts, such as the single sync or the single save expected below, hold only if
  // the record starts empty for each test.
  beforeEach(async () => {
    await stub.reset();
  });
  afterAll(closeBrowser);

  it("shows the portal's data with the phone laid out, and the app's own data", async () => {
    const { page, errors } = await openEditor();
    // `innerText` follows the rendered layout, so the line break in the expected text also proves
    // that the title and the number stand on separate lines.
    expect(await lumoRow(page, "Телефон").innerText()).toBe("Телефон\n+7 (916) 123-45-67");
    expect(await lumoRow(page, "Дата рождения").innerText()).toContain("14 марта 1990");
    expect(await page.getByTestId("ProfileEditor.AuthLevel").innerText()).toBe(
      "Стандартная учетная запись Vornis",
    );
    expect(await page.getByTestId("ProfileEditor.FullName").innerText()).toContain(
      "Смирнова Анна Сергеевна",
    );
    await page.screenshot({ path: shotPath("profile_editor_light") });
    // A screenshot covers just the viewport, so the lower fields have to be scrolled in before the
    // second picture. The pictures are written to disk and not compared with anything here.
    await page.getByTestId("ProfileEditor.SocialStatus").scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath("profile_editor_light_app_fields") });
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes the portal's address over from a conflict's «Обновить» and reloads", async () => {
    const { page } = await openEditor();
    await lumoRow(page, "Адрес проживания").getByRole("button").click();
    await alert(page).getByText("Адрес проживания не совпадает").waitFor();
    await alert(page).getByRole("button", { name: "Обновить" }).click();

    await expect
      .poll(() => lumoRow(page, "Адрес проживания").innerText())
      .toContain("ул. Садовая, д. 12, корп. 2");
    // An array of one element also fails on a second sync. `objectContaining` leaves the body's
    // other fields open, while `fields` itself must match exactly: the conflict's button may take
    // over this one address and nothing else.
    expect(await bodiesOf("qvprofile/syncLumoFields")).toEqual([
      expect.objectContaining({ fields: ["residence_address"] }),
    ]);
    expect(await lumoRow(page, "Адрес проживания").getByRole("img").count()).toBe(1);
    await page.context().close();
  });

  it("turns «Редактировать на Vornis» into «Обновить данные», which stays after a failed refresh", async () => {
    const { page } = await openEditor();
    // The click is handed over as a callback, so that the helper controls when it happens and can
    // be watching for the new window beforehand.
    const opened = await nextOpenedWindow(page, `${PORTAL}/**`, () =>
      page.getByRole("button", { name: "Редактировать на Vornis" }).click(),
    );
    expect(opened).toBe(`${PORTAL}/my/#/settings/profile`);

    // The queued failure is used up by one request. The first refresh meets it and the button
    // keeps its new label; the second one, further down, gets the stub's normal answer and the
    // label turns back.
    await stub.next("qvprofile/getProfile", { errorCode: 500, errorMessage: "Сбой" });
    await page.getByRole("button", { name: "Обновить данные" }).click();
    await page.locator("ion-alert").getByRole("button", { name: "Закрыть" }).click();
    await page.getByRole("button", { name: "Обновить данные" }).waitFor();
    // Loading the editor may already have asked for the profile, so the last request is the one
    // made by the refresh. Its flag is what sets it apart from an ordinary load.
    expect((await bodiesOf("qvprofile/getProfile")).at(-1)).toMatchObject({
      update_lumo_sync_status: true,
    });

    await page.getByRole("button", { name: "Обновить данные" }).click();
    await page.getByRole("button", { name: "Редактировать на Vornis" }).waitFor();
    await page.context().close();
  });

  it("sends one save carrying both when «Пол» and then the marital status change within 300 ms", async () => {
    const { page } = await openEditor();
    // The page's clock stands still but for the frames its sheets need, so both choices are
    // made within the save's pause however long the browser takes for them.
    await page.clock.install();
    // Pausing jumps forward to the given time, and the clock cannot be moved back. The extra
    // second keeps the target ahead of the page's time even if this call is slow to arrive.
    await page.clock.pauseAt(Date.now() + 1000);
    // Counts milliseconds of the page's clock, not of real time, so a slow machine does not make
    // the total larger.
    let elapsed = 0;
    // The requests under way: one that started before the count began ends without counting.
    const loading = new Set<Request>();
    page.on("request", (request) => loading.add(request));
    page.on("requestfinished", (request) => loading.delete(request));
    page.on("requestfailed", (request) => loading.delete(request));
    /**
     * Lets the page's clock run 4 ms at a time, only while the browser itself cannot go on: in
     * small steps, so that the clock runs no further than the page's timers need.
     */
    const frameUntil = async (done: () => Promise<boolean>) => {
      // The condition is tested first, so one that already holds costs no time on the page's
      // clock. Otherwise each round waits for real work to finish before it moves the clock: a
      // sheet whose animation needs 100 ms takes 25 rounds and adds 100 to `elapsed`.
      while (!(await done())) {
        // Nothing left to load, and the tasks queued so far have run.
        await expect.poll(() => loading.size).toBe(0);
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              // A message between ports is delivered as a task of its own and does not depend on
              // the paused clock. A `setTimeout` here would not fire until the clock moved, and
              // the loop would hang.
              const channel = new MessageChannel();
              channel.port1.onmessage = resolve;
              channel.port2.postMessage(null);
            }),
        );
        // The tasks that just ran may have been enough. Without this second look the clock would
        // move 4 ms for nothing and eat into the 300 ms.
        if (await done()) return;
        await page.clock.runFor(4);
        elapsed += 4;
      }
    };
    // Without `exact` the name would match as a substring regardless of case, so a short label
    // could also hit a longer one that contains it.
    const radio = (name: string) => page.getByRole("radio", { name, exact: true });
    await page.getByTestId("ProfileEditor.Sex").click();
    await frameUntil(() => radio("Мужской").isVisible());
    await radio("Мужской").click();
    // The save's pause starts with the choice of the sex, so the time spent on opening its sheet
    // is dropped. From here on, closing that sheet and opening the next one must together stay
    // below 300 ms.
    elapsed = 0;
    // The first sheet has to be gone before the next row is clicked, otherwise it could still lie
    // over that row and take the click.
    await frameUntil(async () => (await radio("Мужской").count()) === 0);
    const marital = page.getByTestId("ProfileEditor.MaritalStatus");
    await marital.click();
    await frameUntil(() => radio("Не женат").isVisible());
    await radio("Не женат").click();
    // Guards the test's own premise. Had the clock reached 300 ms, the first save could have left
    // on its own, and one combined request could no longer be expected.
    expect(elapsed).toBeLessThan(300);
    expect(await bodiesOf("qvprofile/setProfile")).toEqual([]);
    // With the clock running again the pending timer can fire, and the poll below then sees the
    // request arrive.
    await page.clock.resume();

    await expect.poll(async () => (await bodiesOf("qvprofile/setProfile")).length).toBe(1);
    const [save] = await bodiesOf("qvprofile/setProfile");
    expect(save.personal).toMatchObject({ sex: "male", marital_status: "single" });
    await expect.poll(() => marital.innerText()).toBe("Не женат");
    // Another second on the page's clock starts no second save.
    await page.clock.runFor(1000);
    await transitionsEnded(page);
    expect(await bodiesOf("qvprofile/setProfile")).toHaveLength(1);
    await page.context().close();
  });

  it("offers a birthday per child and saves the entered ones earliest first", async () => {
    const { page } = await openEditor();
    await page
      .getByTestId("ProfileEditor.ChildrenCount")
      .getByRole("button", { name: "Больше" })
      .click();
    await page.getByRole("button", { name: "Указать возраст" }).click();
    const birthdays = page.getByTestId("ProfileEditorChildrenBirthday.Page");
    await birthdays.getByText("День рождения третьего ребенка").waitFor();
    // `allInnerTexts` reads at once and does not wait, so the wait for the third label above is
    // what guarantees a full list.
    expect(await birthdays.getByText(/День рождения .* ребенка/).allInnerTexts()).toEqual([
      "День рождения первого ребенка",
      "День рождения второго ребенка",
      "День рождения третьего ребенка",
    ]);
    await pageCovered(page, "ProfileEditor.Page");
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("profile_editor_children") });

    // The third birthday is left empty on purpose. The save therefore carries a count of 3 but
    // only two dates, 2012 before 2015.
    await birthdays.getByRole("button", { name: "Сохранить" }).click();
    await page.getByTestId("ProfileEditor.Page").waitFor();
    // Raising the count may have sent a save of its own, so the last one is looked at. While there
    // is none, `at(-1)` gives undefined and the poll goes on.
    await expect
      .poll(async () => (await bodiesOf("qvprofile/setProfile")).at(-1)?.personal)
      .toMatchObject({ childrens_count: 3, childrens_birthdays: ["01.03.2012", "12.05.2015"] });
    await page.context().close();
  });

  it("saves the full name with only the characters a name may hold", async () => {
    const { page } = await openEditor();
    await page.getByTestId("ProfileEditor.FullName.Button").click();
    const surname = page.getByTestId("ProfileEditorFullName.Фамилия.Field");
    await surname.fill("");
    // Typing key by key puts each character through the field's filter, as a user would. In the
    // expected value the digit and the hyphen stay, while «!» and «ё» are dropped.
    await surname.pressSequentially("Иванова1!ё-Ли");
    expect(await surname.inputValue()).toBe("Иванова1-Ли");
    await pageCovered(page, "ProfileEditor.Page");
    await expectNoAxeViolations(page);
    await page.getByRole("button", { name: "Сохранить" }).click();

    await page.getByTestId("ProfileEditor.Page").waitFor();
    // Just the surname was edited, so the other two parts of the name must come back unchanged
    // beside it.
    await expect
      .poll(() => page.getByTestId("ProfileEditor.FullName").innerText())
      .toContain("Иванова1-Ли Анна Сергеевна");
    // The last save: on a busy machine one that the test before sent as its page closed can reach
    // the stub after it was reset.
    await expect
      .poll(async () => (await bodiesOf("qvprofile/setProfile")).at(-1)?.personal)
      .toMatchObject({ surname: "Иванова1-Ли", firstname: "Анна" });
    await page.context().close();
  });

  it("shows a refused save and puts the old occupation back", async () => {
    const { page } = await openEditor();
    await page.getByTestId("ProfileEditor.SocialStatus").click();
    await page.getByTestId("ProfileEditorSocialStatus.Page").waitFor();
    await pageCovered(page, "ProfileEditor.Page");
    await expectNoAxeViolations(page);
    // Choosing an occupation saves at once, with no button in between, so the refusal has to be
    // queued before the choice is clicked.
    await stub.next("qvprofile/setProfile", { errorCode: 4001, errorMessage: "Нельзя сохранить" });
    await page.getByRole("button", { name: "На пенсии" }).click();

    const dialog = page.locator("ion-alert");
    await dialog.getByText("Нельзя сохранить").waitFor();
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    // Read once and without polling: the old occupation must already be back when the dialog has
    // been closed.
    expect(await page.getByTestId("ProfileEditor.SocialStatus").innerText()).toBe("Работаю");
    await page.context().close();
  });

  it("opens the help and its answers", async () => {
    const { page } = await openEditor();
    await page.getByTestId("ProfileEditor.Help").click();
    await page.getByRole("button", { name: "Что такое уровень учетной записи?" }).click();
    await page.getByTestId("ProfileEditorHelpDetails.Html").getByText("Стандартная").waitFor();
    // The answer's page is pushed over the help page. The picture and the accessibility check wait
    // until that page is hidden, so that they see one page only.
    await pageCovered(page, "ProfileEditorHelp.Page");
    await page.screenshot({ path: shotPath("profile_editor_help_details") });
    await expectNoAxeViolations(page);
    const opened = await nextOpenedWindow(page, `${PORTAL}/**`, () =>
      page.getByRole("button", { name: "Повысить уровень учетной записи" }).click(),
    );
    expect(opened).toBe(`${PORTAL}/my/#/settings/profile`);
    await page.context().close();
  });

  it("looks right in dark mode", async () => {
    const { page } = await openEditor({ colorScheme: "dark" });
    await page.screenshot({ path: shotPath("profile_editor_dark") });
    await page.getByTestId("ProfileEditor.SocialStatus").scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath("profile_editor_dark_app_fields") });
    await expectNoAxeViolations(page);
    await page.context().close();
  });
});
