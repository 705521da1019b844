/** Phones draw no focus ring; nothing to do there. */
export function markKeyboardFocus(): void {}
