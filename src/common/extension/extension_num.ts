/** `count` elements, element i being `build(i)`, built in order. */
export function generate<R>(count: number, build: (index: number) => R): R[] {
  const out: R[] = [];
  for (let i = 0; i < count; i++) out.push(build(i));
  return out;
}
