// Deployment settings: the backend's base address (empty means "the page's own origin" in the browser
// build), the customer-service line and the push project, each overridable from the build environment.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

/** The build profile eas.json names "production" (set there, and by the build service itself). */
function isReleaseBuild(env) {
  return env.KALVO_BUILD === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * A phone build has no page origin to fall back on: a release without an https base address would send every
 * request to nowhere (or in the clear), so it does not build at all. Development builds and the tests may go without.
 */
function apiBaseUrl(env, fallback) {
  const url = (env.EXPO_PUBLIC_API_URL ?? fallback ?? '').trim();
  if (isReleaseBuild(env) && !/^https:\/\/[^/\s]+/.test(url)) {
    throw new Error(`A production build needs EXPO_PUBLIC_API_URL set to an https address (got "${url}")`);
  }
  return url;
}

// The template signs release builds with its public debug keystore; an update signed with it could be anyone's.
// Release builds get their key from the build service's credentials, which it injects; without them they stay unsigned.
const DEBUG_SIGNED_RELEASE = /(release\s*\{[^}]*?)\n\s*signingConfig signingConfigs\.debug/;
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(DEBUG_SIGNED_RELEASE, '$1');
    return c;
  });

// Every request goes over https; only the debug manifest lets the development server through.
const withoutCleartext = (config) =>
  withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });

function appConfig({ config }, env = process.env) {
  const expo = {
    ...config,
    android: {
      ...config.android,
      // the push project's Firebase file (Android); kept out of the repository
      ...(env.KALVO_GOOGLE_SERVICES_FILE ? { googleServicesFile: env.KALVO_GOOGLE_SERVICES_FILE } : {}),
    },
    extra: {
      ...config.extra,
      apiBaseUrl: apiBaseUrl(env, config.extra?.apiBaseUrl),
      customerServicePhone: env.EXPO_PUBLIC_SERVICE_PHONE ?? '',
      push: { topic: env.KALVO_PUSH_TOPIC ?? '' },
    },
  };
  return withoutCleartext(withReleaseSigning(expo));
}

module.exports = appConfig;
module.exports.appConfig = appConfig;
