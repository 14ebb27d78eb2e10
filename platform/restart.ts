// Restarts the app from its start: the whole start-up runs again.
import * as Updates from "expo-updates";

/** Rejects when the platform cannot restart (development builds without the updates module). */
export const restartApp = async (): Promise<void> => {
  await Updates.reloadAsync();
};
