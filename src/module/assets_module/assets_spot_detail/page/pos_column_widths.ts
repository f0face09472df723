/** The earn table's three columns of a section W wide, with two 16-unit gaps between them. */
export function posColumnWidths(width: number): [number, number, number] {
  const inner = Number.isFinite(width) && width > 32 ? width - 32 : 0;
  const first = (inner * 3) / 8;
  const second = (inner * 2) / 8;
  return [first, second, inner - first - second];
}
