/**
 * Where the per-host feature switches come from. The remote power configuration owns them;
 * it registers itself here when its module loads, so the run-time globals can read the
 * switches without importing the power ledger (which itself reads the globals).
 */

/** Platform short name ("qq", "wx", "oppo", …) → 1 on, 0 off. */
export type SwitchTable = Record<string, number>;

export interface PlatformSwitches {
  isPlatRedpacketOn?: SwitchTable;
  isPlatTrickOn?: SwitchTable;
}

type SwitchReader = () => PlatformSwitches | null | undefined;

let reader: SwitchReader | null = null;

export const PlatformSwitchSource = {
  /** Installs the reader of the live configuration (the later one wins). */
  use(next: SwitchReader | null): void {
    reader = next;
  },
  /** The live switches; none (every switch off) until a configuration registers. */
  read(): PlatformSwitches | null {
    if (!reader) return null;
    try {
      return reader() ?? null;
    } catch {
      return null;
    }
  },
};
