import { createServer } from "vite";
import { startStubServer } from "../stub_backend/server";

/**
 * The stub back end and the internal build's dev server, which starts on the development route,
 * pointed at this stub (its server and its sign-on page). STUB_PORT and APP_PORT move them.
 * SIGINT and SIGTERM stop both and end the process; a second signal ends it at once.
 */
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

const stub = await startStubServer({ port: stubPort, allowedOrigins: appOrigins });
// Settings in the environment come before those of .env.
process.env.VITE_SERVER_DEVELOPMENT = stub.url;
process.env.VITE_AUTH_HOST_DEVELOPMENT = stub.url;
const app = await createServer({
  mode: "internal",
  server: { host: "127.0.0.1", port: appPort },
});
await app.listen();

console.log(`Stub back end: ${stub.url}`);
console.log(`Open the app at ${appOrigins[0]}/`);

let stopping = false;
const stop = async (signal: NodeJS.Signals) => {
  if (stopping) process.exit(1);
  stopping = true;
  console.log(`${signal}: stopping the dev server and the stub back end`);
  // A browser left open keeps connections that must not hold the process.
  setTimeout(() => process.exit(1), 5000).unref();
  await Promise.allSettled([app.close(), stub.close()]);
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
