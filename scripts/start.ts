import { createServer } from "vite";
import { startStubServer } from "../stub_backend/server";

/** The stub back end and the internal build's dev server, which starts on the development route. */
const stub = await startStubServer({ port: Number(process.env.STUB_PORT ?? 8787) });
const app = await createServer({
  mode: "internal",
  server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173) },
});
await app.listen();

console.log(`Stub back end: ${stub.url}`);
console.log(`Open the app at http://127.0.0.1:${app.config.server.port}/`);

const stop = async () => {
  await app.close();
  await stub.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
