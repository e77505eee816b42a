/*
 * Takes a user without a crowdsourcing account from the project list through the registration
 * form, once to success and once to a refused e-mail. The missing account is scripted as an error
 * reply to the list request, after the app has opened and before the list is. The form starts from
 * the user's profile, so the second test replaces the profile reply before it presses the join
 * button. Both tests read the outcome from the page, and the first also counts the requests that
 * the stub received.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { initialProfileWire } from "../stub_backend/methods/profile_fixtures";
import { closeBrowser } from "./support/app_page";
import { backWays, pressBack } from "./support/back_key";
import { checkAxe, openCrowdApp, openCrowdList } from "./support/crowd";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";
import { transitionsEnded } from "./support/transitions";

/** The errors logged, less the request failures that the test scripts. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !error.includes("Не удалось выполнить операцию"));

/**
 * The reply to the list request that makes the page offer to join instead of showing projects.
 */
const NO_ACCOUNT = { errorCode: 17102, errorMessage: "Нет учетной записи" };

describe("crowdsourcing registration", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("joins from the list: validation, the district picker, the popup and a fresh list", async () => {
    const { page, errors } = await openCrowdApp();
    // Serves one request only: the list loaded after the registration gets the stub's usual
    // projects.
    await stub.next("crowd/project/getList", NO_ACCOUNT);
    await openCrowdList(page);
    const join = page.getByRole("button", { name: "Присоединиться" });
    await join.waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_list_unregistered") });
    await join.click();

    const form = page.getByTestId("CrowdRegistration.Form");
    await form.waitFor();
    // The profile has an e-mail: there is no e-mail field.
    expect(await form.getByText("Электронная почта").count()).toBe(0);
    // Without `exact`, getByLabel matches any label that contains the text, in any case.
    const firstName = page.getByLabel("Имя", { exact: true });
    expect(await firstName.inputValue()).toBe("Анна");
    const birthYear = page.getByLabel("Год рождения");
    await firstName.fill("");
    // A year with a letter in it is refused with the same message as a missing one.
    await birthYear.fill("19a5");
    await page.getByRole("button", { name: "Продолжить" }).click();
    await form.getByText("Нужно указать имя").waitFor();
    await form.getByText("Нужно указать год рождения").waitFor();
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_registration_form") });
    // Typing a name removes its error only.
    await firstName.fill("Анна");
    await expect.poll(() => form.getByText("Нужно указать имя").count()).toBe(0);
    expect(await form.getByText("Нужно указать год рождения").count()).toBe(1);
    await birthYear.fill("1990");

    await page.getByTestId("CrowdRegistration.area").getByRole("button").click();
    const picker = page.getByTestId("CrowdRegistrationArea.Page");
    await picker.getByText("Выберите район").waitFor();
    await picker.getByRole("button", { name: "Заречный" }).waitFor();
    // The district of the profile's registration address is marked.
    expect(await picker.locator('[aria-pressed="true"]').count()).toBe(1);
    await checkAxe(page);
    await picker.getByRole("button", { name: "Заречный" }).click();
    await picker.waitFor({ state: "detached" });
    await page.getByTestId("CrowdRegistration.area").getByText("Заречный").waitFor();

    // The delay keeps the sending state on screen long enough to check its text and the disabled
    // field.
    await stub.next("crowd/auth/createAccount", { delayMs: 800 });
    await page.getByRole("button", { name: "Продолжить" }).click();
    await page.getByText("Отправляем данные").waitFor();
    expect(await firstName.isDisabled()).toBe(true);
    const popup = page.getByTestId("CrowdRegistration.Success");
    await popup.getByText("Спасибо").waitFor();
    // Neither a tap outside, the escape key, the back key nor the browser's back closes it.
    await page.mouse.click(200, 40);
    await page.keyboard.press("Escape");
    // Each way back is tried on its own, with the transitions ended before the check, so a popup
    // that is just closing does not pass for an open one.
    for (const back of Object.values(backWays)) {
      await back(page);
      await transitionsEnded(page);
      expect(await popup.isVisible()).toBe(true);
    }
    expect(await page.getByTestId("CrowdRegistration.Page").isVisible()).toBe(true);
    await page.screenshot({ path: shotPath("crowd_registration_success") });
    await popup.getByRole("button", { name: "Продолжить" }).click();

    const list = page.getByTestId("CrowdProjectList.Page");
    await list.getByText("Текущий проект").first().waitFor();
    await list.getByText("Выполненные проекты").waitFor();
    // The registration page is removed, not merely covered, so going back from the list cannot
    // return to it.
    expect(await page.getByTestId("CrowdRegistration.Page").count()).toBe(0);
    const accounts = (await stub.requests()).filter(
      ({ method }) => method === "crowd/auth/createAccount",
    );
    // The first press of "Продолжить" stopped at the validation errors, so only the second one
    // reached the backend.
    expect(accounts).toHaveLength(1);
    await checkAxe(page);
    await page.screenshot({ path: shotPath("crowd_list") });
    // One back leaves crowdsourcing.
    await pressBack(page);
    await expect.poll(() => page.getByTestId("CrowdProjectList.Page").count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it("keeps the form filled and enabled when the e-mail is taken", async () => {
    const { page, errors } = await openCrowdApp();
    await stub.next("crowd/project/getList", NO_ACCOUNT);
    await openCrowdList(page);
    const profile = initialProfileWire();
    // The wire type declares the e-mail as a string, hence the cast. With null there, the form has
    // to show the e-mail field that the first test found absent.
    profile.personal.email = null as unknown as string;
    await stub.next("qvprofile/getProfile", { result: profile });
    await page.getByRole("button", { name: "Присоединиться" }).click();
    const email = page.getByLabel("Электронная почта");
    await email.waitFor();
    // No failure is scripted for this test's sending: the stub itself answers that this address is
    // taken.
    await email.fill("zanyato@example.ru");
    await page.getByTestId("CrowdRegistration.area").getByRole("button").click();
    await page.getByRole("button", { name: "Центральный" }).click();
    // Only the e-mail and the district were entered here; the other fields go out as the form
    // opened with them.
    await page.getByRole("button", { name: "Продолжить" }).click();
    await page.getByText("Участник с такой электронной почтой уже зарегистрирован").waitFor();
    await page.getByRole("button", { name: "Закрыть" }).click();
    // Closing the message must leave the form ready for another address, with nothing to type
    // again.
    expect(await email.inputValue()).toBe("zanyato@example.ru");
    expect(await email.isEnabled()).toBe(true);
    expect(await page.getByLabel("Имя", { exact: true }).inputValue()).toBe("Анна");
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});
