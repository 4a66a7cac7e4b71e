/** Something the pool can keep: it names its pool and is told when it goes to sleep and wakes. */
export interface Poolable {
  getKey(): string;
  sleep(): void;
  awake(): void;
}
