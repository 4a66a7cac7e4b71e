import { CallLog } from "./CallLog.ts";

/** A Web-Storage-like store, as the KxPlay host's `sfLocalStorage` offers. */
export class FakeWebStorage {
  private items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/**
 * The KxPlay host object `$SF.Ga`: rewarded video and banner answered with result codes
 * (2 success, 3 cancelled, 4 out of ads, 5 time-out…), set-up with a completion, loading
 * progress, vibration, back, and its own storage.
 */
export class FakeKxGa extends CallLog {
  videoCode = 2;
  bannerCode = 2;
  /** Whether `init` completes at once or waits for `completeInit`. */
  initCompletes = true;
  pendingInit: (() => void) | undefined;
  sfLocalStorage = new FakeWebStorage();

  playRewardVideo(id: string, handler: (code: number) => void): void {
    this.record("playRewardVideo", [id, handler]);
    handler(this.videoCode);
  }

  init(options: { id: string; complete: () => void }): void {
    this.record("init", [options]);
    if (this.initCompletes) options.complete();
    else this.pendingInit = options.complete;
  }

  onLoadingProgress(progress: { loadCur: number; loadMax: number }): void {
    this.record("onLoadingProgress", [progress]);
  }

  startVib(ms: number): void {
    this.record("startVib", [ms]);
  }

  back(): void {
    this.record("back", []);
  }

  showBa(id: string, show: boolean, handler: (code: number) => void): void {
    this.record("showBa", [id, show, handler]);
    handler(this.bannerCode);
  }

  hideBa(): void {
    this.record("hideBa", []);
  }
}

/** The page global `$SF`. */
export function fakeSF(ga = new FakeKxGa()): { Ga: FakeKxGa } {
  return { Ga: ga };
}
