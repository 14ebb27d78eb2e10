// The in-app browser's package, as platform/webBrowser.ts loads it when first used: through this module of the
// app, because the package itself is shared with the sign-in's lazily loaded files.
export { dismissBrowser, openBrowserAsync } from "expo-web-browser";
