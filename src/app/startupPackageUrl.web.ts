// In the browser the app's own origin is as trusted as the code already running from it, when the
// browser treats it as a secure context (https, or localhost); other addresses need https.
export function packageUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (/^https:\/\/[^\s/]/i.test(text)) return text;
  try {
    const parsed = new URL(text, window.location.href);
    if (window.isSecureContext && parsed.origin === window.location.origin) return parsed.href;
  } catch {
    // not an address
  }
  return '';
}
