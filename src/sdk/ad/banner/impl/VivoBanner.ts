import { PerShowBanner } from "./PerShowBanner.ts";

/** The vivo banner: a new object per show; the runtime places it and keeps its own spacing. */
export class VivoBanner extends PerShowBanner {
  constructor() {
    super("VIVO", 10000);
  }

  show(_bottom?: number): Promise<unknown> {
    return this._showNew();
  }
}
