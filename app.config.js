// The backend's base address is a build setting; empty means "the page's own origin" in the browser build.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, apiBaseUrl: process.env.EXPO_PUBLIC_API_URL ?? config.extra?.apiBaseUrl ?? '' },
});
