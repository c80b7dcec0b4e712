/**
 * Counts events per key in a sliding window. Kept in memory: a restart forgets the counts,
 * which is acceptable for one server process.
 */
export class Throttle {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  private recent(key: string, at: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => t > at - this.windowMs);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Seconds until one of the keys may try again, or 0 when none is blocked. */
  retryAfter(keys: string[]): number {
    const at = this.now().getTime();
    let wait = 0;
    for (const key of keys) {
      const list = this.recent(key, at);
      if (list.length >= this.limit) {
        const freeAt = list[list.length - this.limit] + this.windowMs;
        wait = Math.max(wait, Math.ceil((freeAt - at) / 1000));
      }
    }
    return wait;
  }

  /** Counts one event for each key; the returned function takes it back. */
  record(keys: string[]): () => void {
    const at = this.now().getTime();
    if (this.hits.size > 50_000) for (const key of [...this.hits.keys()]) this.recent(key, at);
    for (const key of keys) {
      const list = this.recent(key, at);
      list.push(at);
      this.hits.set(key, list);
    }
    return () => {
      for (const key of keys) {
        const list = this.hits.get(key);
        const i = list?.lastIndexOf(at) ?? -1;
        if (list && i >= 0) list.splice(i, 1);
      }
    };
  }
}
