/** The build of the app, fixed by its entry point. */
export enum BuildType {
  store = "store",
  internal = "internal",
  autotest = "autotest",
}

export function buildTypeText(buildType: BuildType): string {
  return `BuildType.${buildType}`;
}
