// Functions on lists and iterables; every list they give is new.

/** One element per receiver element: the builder's result for its index. */
export function generate<R>(list: readonly unknown[], build: (index: number) => R): R[] {
  return list.map((_e, i) => build(i));
}

export function builder<E, R>(items: Iterable<E>, build: (element: E) => R): R[] {
  const out: R[] = [];
  for (const e of items) out.push(build(e));
  return out;
}

export function builderIV<E, R>(items: Iterable<E>, build: (index: number, element: E) => R): R[] {
  const out: R[] = [];
  let i = 0;
  for (const e of items) out.push(build(i++, e));
  return out;
}

/** Consecutive slices of `size` elements, the last holding the rest; a negative size gives one slice. */
export function to2DList<E>(list: readonly E[], size: number): E[][] {
  if (list.length === 0) return [];
  if (size < 0) return [list as E[]];
  if (size === 0) throw new RangeError('slice size 0');
  const out: E[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

export function firstOrNull<E>(items: Iterable<E>): E | null {
  for (const e of items) return e;
  return null;
}

export function lastOrNull<E>(items: Iterable<E>): E | null {
  let last: E | null = null;
  for (const e of items) last = e;
  return last;
}

export function isEmptyOrNull(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}
