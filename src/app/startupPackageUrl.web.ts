import { trustedPackageUrl } from '@/kit/platform/downloadState.web';

// In the browser the app's own origin is as trusted as the code already running from it.
export function packageUrl(url: unknown): string {
  return (typeof url === 'string' && trustedPackageUrl(url)) || '';
}
