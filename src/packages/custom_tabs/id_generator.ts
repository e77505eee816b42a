let counter = 0;

/** Gives every browser session of the process an id of its own. */
export const IdGenerator = {
  /** The session's number in the process followed by 16 random bytes, each as decimal text. */
  generate(): string {
    counter += 1;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return `${counter}${Array.from(bytes, (byte) => byte.toString()).join("")}`;
  },
};
