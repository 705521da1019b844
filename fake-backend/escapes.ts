// A request whose path, query or cookies hold a broken %-escape ("/%", "sid=%E0%A4%A") is refused
// whole with 400, rather than read halfway and thrown on.

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

export function malformedEscape(url: string, cookieHeader: string | undefined): boolean {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q + 1);
  if (!decodes(path)) return true;
  if (query.split('&').some((pair) => !decodes(pair.replace(/\+/g, ' ')))) return true;
  return (cookieHeader ?? '').split(';').some((part) => {
    const i = part.indexOf('=');
    return i > 0 && !decodes(part.slice(i + 1).trim());
  });
}
