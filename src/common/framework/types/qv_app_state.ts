/** Where the app is: in the foreground or in the background. */
export enum QVAppState {
  foreground = "foreground",
  background = "background",
}
