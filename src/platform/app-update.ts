/** What the update prompt compares: the installed and the store's version. */
export interface AppUpdateInfo {
  readonly installed: string;
  /** The store's version name; null where the store gives none (Google Play gives only codes). */
  readonly store: string | null;
  /** Whether the store has a newer version. */
  readonly updateAvailable: boolean;
  /** What the store says is new in its version; none where it gives no notes. */
  readonly releaseNotes?: string | null;
}

/** The installed and the store's version, for the update prompt. */
export interface AppUpdate {
  versions(): Promise<AppUpdateInfo>;
  /** Opens the store page of the app. */
  openStore(): Promise<void>;
}

/** Compares dotted version names numerically ("1.10.0" > "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
