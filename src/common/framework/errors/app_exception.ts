/** The base of the app's own exceptions: unless a type says otherwise, its text is its message. */
export abstract class AppException extends Error {
  override toString(): string {
    return this.message;
  }
}
