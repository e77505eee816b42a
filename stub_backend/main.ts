import { startStubServer } from "./server";

const port = Number(process.env.STUB_PORT ?? 8787);
const host = process.env.STUB_HOST ?? "127.0.0.1";
const stub = await startStubServer({ port, host });
console.log(`Stub back end listening on ${stub.url}`);
