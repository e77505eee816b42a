/**
 * Resolves in a task of its own, once the browser has had its turn (input, a frame) after the
 * work before the wait. A message to the page itself, unlike a timer, is not held back to 4 ms
 * when such waits follow one another.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Starts the loads one task after another, without waiting for any of them to finish, and
 * resolves with their results in their order; it rejects as the first load that fails. A start
 * that does much at once (a dynamic import adds a preload link for each file its module imports)
 * so stays in a short task instead of one long task that holds up the taps of the screen.
 */
export async function startEachInItsOwnTask<T>(
  starts: readonly (() => Promise<T>)[],
): Promise<T[]> {
  const loads: Promise<T>[] = [];
  for (const [index, start] of starts.entries()) {
    if (index > 0) await nextTask();
    const load = start();
    // Its failure is the result's; handled here, it is not reported as unhandled meanwhile.
    load.catch(() => {});
    loads.push(load);
  }
  return Promise.all(loads);
}
