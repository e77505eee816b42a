/**
 * Warnings of `cap sync` that only say this machine lacks the platforms' own tools: building the
 * shells needs them, copying the web build and the plug-ins into the shells does not.
 */
const MISSING_PLATFORM_TOOLS = [
  /Skipping pod install because CocoaPods is not installed/,
  /Unable to find "xcodebuild"/,
];

/** The lines of `cap sync`'s output that report a problem with the shells. */
export function syncProblems(output: string): string[] {
  return output
    .split("\n")
    .filter((line) => /\[(warn|error)\]/.test(line))
    .filter((line) => !MISSING_PLATFORM_TOOLS.some((tool) => tool.test(line)));
}
