/** The initials shown in place of a missing photo. */
export const CrowdUserInitialsFormatter = {
  /** The upper-cased first letters of the name's first two words; "" without a name. */
  getInitials(name: string | null | undefined): string {
    if (!name) return "";
    return name
      .split(/\s+/)
      .filter((part) => part !== "")
      .slice(0, 2)
      .map((part) => Array.from(part)[0])
      .join("")
      .toUpperCase();
  },
};
