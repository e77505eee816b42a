/** The host names of a build setting that lists them separated by commas, in lower case. */
export function hostList(setting: string | undefined): string[] {
  return (setting ?? "")
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}
