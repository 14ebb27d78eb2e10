// The build configuration as the app sees it under test: the default edition against a backend that is never reached.
export const testExpoConfig = {
  name: "Kelvora Move",
  slug: "transit-app",
  scheme: "transitapp",
  version: "1.0.0",
  extra: {
    tenant: "kelvora",
    channel: "app",
    environment: "demo",
    api: "https://api.test",
    mqtt: "wss://broker.test/mqtt",
    name: "Kelvora Move",
    is_beta_tester: false,
    originFromPage: false,
    eas: { projectId: "test-project" },
    version: "1.0.0",
  },
};
