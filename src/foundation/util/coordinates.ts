function splitPair(value: string): [string, string] {
  const comma = value.indexOf(',');
  if (comma < 0) return [value.trim(), ''];
  return [value.slice(0, comma).trim(), value.slice(comma + 1).trim()];
}

/** "(greater,smaller)": in India the longitude is the greater coordinate, so it goes first. */
function normalizeLatLng(pair?: string | null): string {
  const [a, b] = splitPair(pair ?? '');
  return Number(b) > Number(a) ? `(${b},${a})` : `(${a},${b})`;
}

/** The two numbers of a point text "(a,b)", in that order. */
function getLatLng(point?: string | null): [number, number] {
  const [a, b] = splitPair((point ?? '').replace('(', '').replace(')', ''));
  return [Number(a), Number(b)];
}

export const coordinates = { normalizeLatLng, getLatLng };
