/** Seed times relative to now, as the engine's `timestamp` text (no zone). */
export function daysAgo(days: number, hours = 0): string {
  return new Date(Date.now() - (days * 24 + hours) * 3_600_000).toISOString().slice(0, 19);
}

export function daysAhead(days: number): string {
  return daysAgo(-days);
}
