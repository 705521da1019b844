/**
 * A dialog moves focus to its first control by script, and the browser rings it as if a key had put it
 * there. A member on a phone never uses keys, so the ring shows only once a key has moved focus, and a
 * tap hides it again (the page's style keys on the attribute).
 */
export function markKeyboardFocus(doc: Document = document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab' || e.key.startsWith('Arrow')) root.setAttribute('data-keys', '');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => root.removeAttribute('data-keys'), true);
}
