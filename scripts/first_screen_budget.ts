import { FIRST_SCREEN_BUDGET_BYTES, firstScreenSizes, kib } from "./first_screen";

/** Prints the JavaScript that the first screen of a build loads and fails above the budget. */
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
