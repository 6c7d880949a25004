/**
 * The part of a long list that is in the page: the cards from `start` up to (not including)
 * `end`, with the room of the cards above (`before`) and below (`after`) kept as empty space, so
 * that the page keeps its full height and the scroll bar tells where the customer is.
 */
export interface WindowSlice {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** The part of the list the customer sees, in pixels from the top of the list. */
export interface WindowView {
  top: number;
  bottom: number;
}

export interface WindowRules {
  /** The height of a card not measured yet, its spacing included. */
  estimate: number;
  /** How far above and below the view cards are kept ready, in pixels. */
  overscan: number;
  /** The cards shown while the view is not known yet (before the first layout). */
  first: number;
}

/**
 * Which of `count` cards are in the page for a view of the list: every card that reaches into
 * the view widened by the overscan, each card as high as measured (or the estimate). A view past
 * the end (a list that became shorter) shows its last card; an unknown view, the first ones.
 */
export function windowSlice(
  count: number,
  heights: readonly (number | undefined)[],
  view: WindowView | null,
  rules: WindowRules,
): WindowSlice {
  const height = (index: number) => heights[index] ?? rules.estimate;
  if (!view || view.bottom <= view.top) {
    const end = Math.min(count, rules.first);
    return { start: 0, end, before: 0, after: spanOf(height, end, count) };
  }
  const top = view.top - rules.overscan;
  const bottom = view.bottom + rules.overscan;
  let offset = 0;
  let start = 0;
  while (start < count - 1 && offset + height(start) <= top) offset += height(start++);
  const before = offset;
  let end = start;
  while (end < count && (end === start || offset < bottom)) offset += height(end++);
  return { start, end, before, after: spanOf(height, end, count) };
}

function spanOf(height: (index: number) => number, from: number, to: number): number {
  let span = 0;
  for (let index = from; index < to; index++) span += height(index);
  return span;
}

export const sameSlice = (a: WindowSlice, b: WindowSlice): boolean =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
