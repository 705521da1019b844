// The backend answers on two sites: the app's (the web build and the API) and the signing service's,
// another origin, as a deployment has them. Each serves only its own paths.

/** The signing site's origin where no server names one (Jest): another origin than the app's. */
export const DEFAULT_SIGNING_ORIGIN = 'http://127.0.0.1:8788';

/** Whether a path is one of the signing service's pages. */
export function isSigningPath(path: string): boolean {
  return path.startsWith('/esign/');
}
