interface Slot {
  /** Position in the value list. */
  value: number;
  /** Position in the key list. */
  key: number;
}

/**
 * A keyed store whose keys compare by their text form. Replacing or removing an entry leaves
 * an empty slot (undefined) at its old positions in both lists; new entries are appended.
 */
export class HashMap<K = unknown, V = unknown> {
  private count = 0;
  private keyList: (K | undefined)[] = [];
  private valueList: (V | undefined)[] = [];
  private index = new Map<string, Slot>();

  /** Stores the value; null or absent keys and values are ignored. Answers the value replaced. */
  put(key: K, value: V): V | undefined {
    if (key === null || key === undefined || value === null || value === undefined) return undefined;
    const old = this.remove(key);
    this.keyList.push(key);
    this.valueList.push(value);
    this.index.set(String(key), { value: this.valueList.length - 1, key: this.keyList.length - 1 });
    this.count++;
    return old;
  }

  get(key: K): V | null {
    const slot = this.index.get(String(key));
    return slot ? (this.valueList[slot.value] as V) : null;
  }

  hasKey(key: K): boolean {
    return this.index.has(String(key));
  }

  remove(key: K): V | undefined {
    const name = String(key);
    const slot = this.index.get(name);
    if (!slot) return undefined;
    const old = this.valueList[slot.value];
    this.valueList[slot.value] = undefined;
    this.keyList[slot.key] = undefined;
    this.index.delete(name);
    this.count--;
    return old;
  }

  /** The internal key list, empty slots included. */
  keys(): (K | undefined)[] {
    return this.keyList;
  }

  /** The internal value list, empty slots included. */
  values(): (V | undefined)[] {
    return this.valueList;
  }

  /** Live entries. */
  get length(): number {
    return this.count;
  }

  clear(): void {
    this.count = 0;
    this.keyList = [];
    this.valueList = [];
    this.index.clear();
  }
}
