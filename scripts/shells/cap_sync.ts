import { spawnSync } from "node:child_process";
import { syncProblems } from "./sync_problems";

/**
 * Copies the store build and the plug-ins of package.json into the Android and iOS shells, and
 * fails when the shells do not take them cleanly, so that they keep in step with the plug-ins.
 */
const run = spawnSync("npx", ["cap", "sync"], { encoding: "utf8" });
const output = `${run.stdout}${run.stderr}`;
const problems = syncProblems(output);
process.stdout.write(output);
if (run.status !== 0 || problems.length > 0) {
  console.error(`cap sync reported a problem:\n${problems.join("\n")}`);
  process.exitCode = 1;
}
