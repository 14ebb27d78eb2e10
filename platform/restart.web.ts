// In the browser a restart is a reload of the page.
export const restartApp = async (): Promise<void> => {
  globalThis.location?.reload();
};
