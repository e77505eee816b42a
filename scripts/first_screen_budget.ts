import {
  FIRST_SCREEN_BUDGET_BYTES,
  SIGNED_IN_ROOT_FILE_LIMIT,
  firstScreenSizes,
  kib,
  readBuild,
  signedInRootFiles,
} from "./first_screen";

/**
 * Prints the JavaScript that the first screen of a build loads and fails above the budget, and
 * fails when loading the signed-in root's code asks for more files than its limit.
 */
const dir = process.argv[2] ?? "dist";
const files = firstScreenSizes(dir);
const total = files.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
for (const { file, bytes, gzipBytes } of files) {
  console.log(`  ${kib(gzipBytes).padStart(10)} gzip ${kib(bytes).padStart(10)}  ${file}`);
}
const verdict = total <= FIRST_SCREEN_BUDGET_BYTES ? "within" : "OVER";
console.log(
  `First screen of ${dir}/: ${files.length} JavaScript files, ${kib(total)} gzip, ` +
    `${verdict} the budget of ${kib(FIRST_SCREEN_BUDGET_BYTES)}.`,
);
if (total > FIRST_SCREEN_BUDGET_BYTES) process.exitCode = 1;

const { manifest, html } = readBuild(dir);
const rootFiles = signedInRootFiles(manifest, html);
const rootVerdict = rootFiles.length <= SIGNED_IN_ROOT_FILE_LIMIT ? "within" : "OVER";
console.log(
  `Signed-in root's code: ${rootFiles.length} files beyond the first screen's, ${rootVerdict} ` +
    `the limit of ${SIGNED_IN_ROOT_FILE_LIMIT}.`,
);
if (rootFiles.length > SIGNED_IN_ROOT_FILE_LIMIT) {
  for (const file of rootFiles) console.log(`  ${file}`);
  process.exitCode = 1;
}
