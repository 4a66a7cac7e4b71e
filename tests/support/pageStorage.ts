/**
 * A page's localStorage in memory that refuses the writes `refuses` picks, with the error a
 * full store throws.
 */
export class PageStorage implements Storage {
  readonly items = new Map<string, string>();

  constructor(public refuses: (key: string, value: string) => boolean = () => false) {}

  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.refuses(k, v)) throw new DOMException("the quota has been exceeded", "QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}
