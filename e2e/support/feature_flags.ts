import type { Page } from "playwright-core";

/** Stores feature flag overrides in an opened autotest build, before the app runs. */
export async function setFeatureOverrides(page: Page, features: Record<string, boolean>) {
  await page.evaluate(async (flags) => {
    const hook = window.qvAutotest!;
    const preferences = hook.container.resolve(hook.tokens.IPreferencesStorage);
    await preferences.load();
    for (const [name, on] of Object.entries(flags)) {
      preferences.featureOverrides.set(`FeatureID.${name}`, on);
    }
    await preferences.save();
  }, features);
}
