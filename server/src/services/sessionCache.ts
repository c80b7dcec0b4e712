import type { SessionInfo } from './auth.js';

/**
 * Live sessions with their patient row, kept for a short time. Each SQLite read takes file locks
 * (system calls), which made every authenticated request cost several times a bare route.
 * Writes made by this process drop the patient's entries at once; writes made elsewhere
 * (another server on the same PostgreSQL) show after at most `ttlMs`.
 */
export class SessionCache {
  private readonly entries = new Map<string, { info: SessionInfo; storedAt: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => Date,
    private readonly maxEntries = 10_000,
  ) {}

  get(tokenHash: string): SessionInfo | undefined {
    const entry = this.entries.get(tokenHash);
    if (!entry) return undefined;
    const at = this.now().getTime();
    if (at - entry.storedAt >= this.ttlMs || at < entry.storedAt || entry.info.expiresAt <= at) {
      this.entries.delete(tokenHash);
      return undefined;
    }
    return entry.info;
  }

  set(tokenHash: string, info: SessionInfo): void {
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(tokenHash, { info, storedAt: this.now().getTime() });
  }

  forgetPatient(patientId: number): void {
    for (const [key, entry] of this.entries) if (entry.info.patientId === patientId) this.entries.delete(key);
  }
}
