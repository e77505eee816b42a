import { openApp } from "./app_page";
import { runAppWith } from "./run_app";

/** Starts the app signed in and opens the poll through its app link. */
export async function openPoll(pollId: string, options: { colorScheme?: "light" | "dark" } = {}) {
  const app = await openApp({ run: false, colorScheme: options.colorScheme });
  await runAppWith(app.page, { permissions: "granted", sessionId: `polls-${Math.random()}` });
  await app.page.getByTestId("Feed.Header").waitFor();
  await app.page.evaluate(
    (link) => window.qvAutotest!.openLink(link),
    `quorvel://open?action=poll&poll_id=${pollId}`,
  );
  await app.page.getByTestId("PollDetails.Page").last().waitFor();
  return app;
}

/** The poll's app bars scroll with its header inside the page's content. */
export const pollAxeOptions = { disabledRules: ["landmark-banner-is-top-level"] };
