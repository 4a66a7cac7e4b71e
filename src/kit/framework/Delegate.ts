// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their senders pass
export type EventListener = (...args: any[]) => void;

/** One registration on `EventMgr`: the function, the arguments given when it was added, and whether it fires once. */
export class Delegate {
  isOnce = false;

  constructor(
    public listener: EventListener,
    public argArr: unknown[] = [],
  ) {}
}
