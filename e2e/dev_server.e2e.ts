/*
 * Runs `npm start` as a real child process on free ports, uses the app it serves and checks that a
 * signal sent to npm brings both servers down. `npmStart` gives a test the address, the ports and
 * the child, and `stopsOn` takes the last two back at the end. They share `started`, which is set
 * at the spawn and cleared after the exit, so the `afterEach` hook still finds a process to kill
 * when a test fails in between.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { createServer, connect } from "node:net";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { closeBrowser, openPhonePage } from "./support/app_page";

/** A port that nothing listens on now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The port is returned only after the "close" event, so the child
  // can bind it.
  const server = createServer().listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, "close");
  return port;
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    // The probe drops its connection at once, so it does not keep the server busy. A refused
    // connection resolves to false rather than rejecting.
    socket.once("connect", () => (socket.destroy(), resolve(true)));
    socket.once("error", () => resolve(false));
  });
}

let started: ChildProcess | undefined;

/** `npm start` on ports of its own; resolves with the app's address once both servers listen. */
async function npmStart(): Promise<{ url: string; ports: number[]; process: ChildProcess }> {
  const [stubPort, appPort] = [await freePort(), await freePort()];
  const child = spawn("npm", ["start"], {
    detached: true,
    env: { ...process.env, STUB_PORT: String(stubPort), APP_PORT: String(appPort) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Set before the wait below, so a start that fails or hangs is cleaned up too.
  started = child;
  let output = "";
  const ready = new Promise<string>((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      // Searched in all the output so far, as a pipe may split the phrase between two chunks.
      const match = /Open the app at (\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the address is printed fails the start with npm's output. Afterwards the
    // promise is settled, so the exit that `stopsOn` causes changes nothing here.
    child.once("exit", (code) => reject(new Error(`npm start ended (${code}): ${output}`)));
  });
  return { url: await ready, ports: [stubPort, appPort], process: child };
}

async function stopsOn(child: ChildProcess, signal: NodeJS.Signals, ports: number[]) {
  // Listens before the signal goes out, because `once` does not see an event that has already
  // fired.
  const exited = once(child, "exit");
  // Only npm gets this signal, not its group, so the port checks below show that the stop reached
  // the servers.
  child.kill(signal);
  await exited;
  started = undefined;
  for (const port of ports) expect(await isListening(port)).toBe(false);
}

describe("npm start (development mode, React StrictMode)", () => {
  afterEach(() => {
    // npm and the servers run in a process group of their own.
    if (started?.pid !== undefined && started.exitCode === null)
      process.kill(-started.pid, "SIGKILL");
    started = undefined;
  });
  afterAll(closeBrowser);

  it("signs in at the stub, switches the tabs and stops both servers on SIGTERM", async () => {
    const { url, ports, process: child } = await npmStart();
    const { page, errors } = await openPhonePage(url, {
      permissions: ["notifications", "geolocation"],
    });
    const opening = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Войти через Vornis" }).click({ timeout: 30_000 });
    const signOn = await opening;
    await signOn.getByRole("button", { name: "Войти" }).click();
    await page.getByTestId("Main.Root").waitFor();
    // After the first sign-in the partner apps tutorial leads into their drawer.
    await page.getByTestId("VornApps.Tutorial1").click();
    const step2 = page.getByTestId("VornApps.Tutorial2");
    await step2.getByRole("button", { name: "Понятно" }).click();
    await step2.waitFor({ state: "detached" });
    const drawer = page.getByTestId("VornApps.Drawer");
    await drawer.getByRole("button", { name: "Закрыть" }).click();
    await expect.poll(() => drawer.isVisible()).toBe(false);
    for (const [tab, root] of [
      ["Карта", "Map.Root"],
      ["Лидеры", "Leaders.Root"],
      ["Лента", "Feed.Root"],
    ]) {
      await page.getByTestId("Main.Root").getByText(tab, { exact: true }).click();
      await page.getByTestId(root).waitFor();
      if (root !== "Map.Root") continue;
      // The map's own moves end with a reload of the markers, also after the double mount.
      await page.getByTestId("Map.Marker.101").waitFor();
      // Registered after the markers are shown and before the zoom, so only a request made from
      // here on counts.
      const reload = page.waitForRequest((request) => request.url().includes("getMarkers"));
      await page.getByTestId("Map.ZoomIn").click();
      await reload;
    }
    expect(errors).toEqual([]);
    await page.context().close();
    await stopsOn(child, "SIGTERM", ports);
  });

  it("stops both servers on SIGINT", async () => {
    const { ports, process: child } = await npmStart();
    await stopsOn(child, "SIGINT", ports);
  });
});
