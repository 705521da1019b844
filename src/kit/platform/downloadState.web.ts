// What the browser's update download left behind, for the install step.
export const webDownload: { blob?: Blob; fileName?: string } = {};

/**
 * Packages come over https, or from the page's own origin when the browser counts it as secure
 * (https, or localhost); anything else is not fetched.
 */
export function trustedPackageUrl(url: string | undefined): string | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  if (/^https:\/\/[^\s/]/i.test(text)) return text;
  // plain words are no address, though the browser would read them as a path of this site
  if (!/^(https?:\/\/|\/)/i.test(text)) return undefined;
  try {
    const parsed = new URL(text, window.location.href);
    if (window.isSecureContext && parsed.origin === window.location.origin) return parsed.href;
  } catch {
    // not an address
  }
  return undefined;
}
