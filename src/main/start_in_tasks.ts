// The entry holds the renderer and the toolkit's bindings, so that they are evaluated in a task of
// their own, and start-up's code (the app) in the next one, instead of all of it in one long task
// that holds up the sign-in page; the page preloads both.
import "react-dom/client";
import { setupIonicReact } from "@ionic/react";
import { nextTask } from "@/common/framework/utils/next_task";

/**
 * Sets up the toolkit, lets the browser take its turn, then loads and runs the build's start-up.
 */
export async function startInTasks(loadStartup: () => Promise<() => void>): Promise<void> {
  // The toolkit takes the back key in a browser too, where the browser's back presses it; in the
  // phone shells it takes the system's back key, as it would unasked.
  setupIonicReact({ hardwareBackButton: true });
  await nextTask();
  (await loadStartup())();
}
