/**
 * The framework's singleton factory: one instance a class, made on first request with its
 * constructor without arguments.
 */
const instances = new Map<abstract new () => unknown, unknown>();

export function singleton<T>(ctor: new () => T): T {
  let inst = instances.get(ctor) as T | undefined;
  if (inst === undefined) {
    inst = new ctor();
    instances.set(ctor, inst);
  }
  return inst;
}

/** Forgets the instance of a class (a fresh one comes with the next request). */
export function dropSingleton(ctor: new () => unknown): void {
  instances.delete(ctor);
}
