import { execFileSync, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { syncProblems } from "./sync_problems";

/** The shells' files kept in the repository, with their contents; none outside a git checkout. */
function shellFiles(): Map<string, string> {
  let listing = "";
  try {
    listing = execFileSync("git", ["ls-files", "android", "ios"], { encoding: "utf8" });
  } catch {
    console.warn("Not a git checkout: the shells' files are not compared with the plug-ins.");
  }
  const files = listing.split("\n").filter((file) => file !== "");
  return new Map(files.map((file) => [file, readFileSync(file, "utf8")]));
}

/**
 * Copies the store build and the plug-ins of package.json into the Android and iOS shells, and
 * fails when the shells do not take them cleanly or were out of step with the plug-ins (the sync
 * then changed the shells' own files, which are to be committed).
 */
const before = shellFiles();
const run = spawnSync("npx", ["cap", "sync"], { encoding: "utf8" });
const output = `${run.stdout}${run.stderr}`;
process.stdout.write(output);
const problems = syncProblems(output);
const changed = [...shellFiles()].filter(([file, text]) => before.get(file) !== text);
if (run.status !== 0 || problems.length > 0) {
  console.error(`cap sync reported a problem:\n${problems.join("\n")}`);
  process.exitCode = 1;
}
if (changed.length > 0) {
  console.error(
    "The shells were out of step with the plug-ins of package.json; the sync changed these " +
      `files, commit them:\n${changed.map(([file]) => file).join("\n")}`,
  );
  process.exitCode = 1;
}
