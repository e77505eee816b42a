const CAMPAIGN = [
  ["utm_source", "qvmob"],
  ["utm_medium", "cpwidget"],
] as const;

const CAMPAIGN_SUFFIX = CAMPAIGN.map(([name, value]) => `&${name}=${value}`).join("");

function isWebUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function hasRepeatedParameter(query: URLSearchParams): boolean {
  const names = [...query.keys()];
  return new Set(names).size !== names.length;
}

/** Marks the web links that the app opens with its campaign parameters. */
export const QVUtmUrlMarker = {
  markUrl(text: string): string {
    if (!isWebUrl(text)) return text;
    const hashAt = text.indexOf("#");
    const beforeFragment = hashAt < 0 ? text : text.slice(0, hashAt);
    const fragment = hashAt < 0 ? "" : text.slice(hashAt);
    const queryAt = beforeFragment.indexOf("?");
    const head = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? "" : beforeFragment.slice(queryAt + 1));

    // A repeated parameter cannot be rewritten without losing one of its values: append instead.
    if (hasRepeatedParameter(query)) return beforeFragment + CAMPAIGN_SUFFIX + fragment;

    for (const [name, value] of CAMPAIGN) query.set(name, value);
    return `${head}?${query.toString()}${fragment}`;
  },
};
