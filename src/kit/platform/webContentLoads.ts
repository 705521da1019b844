// Which addresses a phone's web view may load. Anything refused stays where it is: nothing is handed
// to the system to open, so a page cannot start another app or reach a file through a link.

/** A page shipped with the app may load files of its own folder; any other page only web addresses. */
export function mayLoad(url: unknown, localFolder?: string): boolean {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (u === 'about:blank') return true; // the view's own empty page, under HTML text too
  if (!localFolder) return /^https?:\/\/[^/\\]/i.test(u);
  const folder = localFolder.endsWith('/') ? localFolder : `${localFolder}/`;
  if (!/^(file|https?):\/\//i.test(folder) || !u.startsWith(folder)) return false;
  // no way out of the folder, spelled plainly or encoded
  const rest = u.slice(folder.length).split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  return !decoded.split(/[/\\]/).includes('..');
}
