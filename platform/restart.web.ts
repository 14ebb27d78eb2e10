// In the browser a restart is a reload of the page.
export const restartApp = async (): Promise<void> => {
  // Back to the start route: reloading "/error" itself would never leave the error screen.
  globalThis.location?.replace("/");
};
