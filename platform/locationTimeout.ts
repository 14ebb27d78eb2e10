// A hard time limit for a position request: the platforms' own time-outs do not count every wait (the browser's
// starts only once the user has answered its prompt), so the app sets its own.

/**
 * Settles as `request` does, or rejects with `message` once `ms` have passed, whichever comes first. The request
 * itself runs on; its late answer is dropped.
 */
export const withHardTimeout = <T>(request: Promise<T>, ms: number, message: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
