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
