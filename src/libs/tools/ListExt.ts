/** Helpers on lists (plain functions: built-in prototypes are left alone). */

/** Removes the first element equal to `element`; true when one was removed. */
export function remove<T>(list: T[], element: T): boolean {
  const i = list.indexOf(element);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Appends the element. */
export function add<T>(list: T[], element: T): void {
  list.push(element);
}

/** Empties the list in place. */
export function clear(list: unknown[]): void {
  list.length = 0;
}
