// Deployment settings: the backend's base address (empty means "the page's own origin" in the browser
// build), the customer-service line and the push project, each overridable from the build environment.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    // the push project's Firebase file (Android); kept out of the repository
    ...(process.env.KALVO_GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.KALVO_GOOGLE_SERVICES_FILE } : {}),
  },
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_URL ?? config.extra?.apiBaseUrl ?? '',
    customerServicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '',
    push: { topic: process.env.KALVO_PUSH_TOPIC ?? '' },
  },
});
