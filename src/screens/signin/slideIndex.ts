/** The slide a snapping carousel rests on for a scroll offset, kept within the slides. */
export function slideIndexAt(offset: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  const index = Math.round(offset / slideWidth);
  return Math.min(Math.max(index, 0), count - 1);
}
