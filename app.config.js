// Deployment settings: the backend's base address (empty means "the page's own origin" in the browser
// build) and the customer-service line, each overridable from the build environment.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_URL ?? config.extra?.apiBaseUrl ?? '',
    customerServicePhone: process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '',
  },
});
