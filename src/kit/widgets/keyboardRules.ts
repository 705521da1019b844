// Where a form sits while the keyboard covers part of the window. Every figure is in window coordinates.

/** A vertical stretch of the window: a view's top and bottom edges. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room kept between a kept view and the edge of what shows, so its outline and hint stay in sight. */
export const KEEP_MARGIN = 12;

/** How far the form's foot must rise to clear the keyboard (0 when the window already ends above it). */
export function keyboardOverlap(formBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, Math.round(formBottom - keyboardTop));
}

/**
 * The scroll offset that shows the focused input, and the form's button with it when both fit in the part
 * of the scroll area that shows; when they do not, the input alone (its top first if it is taller than
 * the room). `offset` is the one at which the spans were measured; `maxOffset` the farthest the content
 * scrolls once the area has its new height.
 */
export function offsetToKeep(
  offset: number,
  visible: Span,
  input: Span,
  button: Span | undefined,
  maxOffset = Infinity,
  margin = KEEP_MARGIN,
): number {
  const roomTop = visible.top + margin;
  const roomBottom = visible.bottom - margin;
  const both = button ? { top: Math.min(input.top, button.top), bottom: Math.max(input.bottom, button.bottom) } : input;
  const span = both.bottom - both.top <= roomBottom - roomTop ? both : input;
  let delta = 0;
  if (span.bottom > roomBottom) delta = span.bottom - roomBottom;
  if (span.top - delta < roomTop) delta = span.top - roomTop;
  return Math.min(Math.max(0, Math.round(offset + delta)), Math.max(0, maxOffset));
}
