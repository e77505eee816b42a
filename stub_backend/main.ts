import { startStubServer } from "./server";

const port = Number(process.env.STUB_PORT ?? 8787);
const host = process.env.STUB_HOST ?? "127.0.0.1";
// The pages that may call it from a browser: the dev server's and the browser tests' by default.
const allowedOrigins = (
  process.env.STUB_ALLOWED_ORIGINS ??
  "http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4174"
).split(",");
const stub = await startStubServer({ port, host, allowedOrigins });
console.log(`Stub back end listening on ${stub.url}`);
