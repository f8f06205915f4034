/**
 * Forgets the oldest entries (the first added) of `entries` beyond `limit`. The view keeps ids and
 * addresses of navigations, requests and responses only as long as what they stand for can still come;
 * one the browser never finishes must not make them grow without bound.
 */
export function forgetOldestBeyond(entries: Set<unknown> | Map<unknown, unknown>, limit: number): void {
  while (entries.size > limit) {
    const oldest = entries.keys().next();
    if (oldest.done === true) return;
    entries.delete(oldest.value);
  }
}
