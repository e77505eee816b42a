/** What the geotargeting service is doing. */
export enum GeotargetingStatus {
  /** Nothing is watched. */
  stopped = "stopped",
  /** Areas are watched also while the app is not on screen. */
  background = "background",
  /** Areas are watched only while the app is on screen. */
  foreground = "foreground",
}
