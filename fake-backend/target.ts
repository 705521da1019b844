// The one reading of a request target, for the server and `handle` alike. Only the origin form
// ("/path?query") is taken: a target the URL parser would read as another host ("//host", "/\host"),
// or cannot read at all, is refused as a whole with 400.

export interface Target {
  path: string;
  query: URLSearchParams;
}

export function requestTarget(raw: string): Target | undefined {
  if (!raw.startsWith('/') || raw[1] === '/' || raw.includes('\\')) return undefined;
  try {
    const url = new URL(raw, 'http://fake.local');
    return url.host === 'fake.local' ? { path: url.pathname, query: url.searchParams } : undefined;
  } catch {
    return undefined;
  }
}
