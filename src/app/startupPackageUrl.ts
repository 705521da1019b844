// Update packages and pages are fetched or opened only over https; any other address counts as none.
export function packageUrl(url: unknown): string {
  return typeof url === 'string' && /^https:\/\/[^\s/]/i.test(url.trim()) ? url.trim() : '';
}
