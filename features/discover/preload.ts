// The discover tab ahead of its opening: its modules are loaded and run, and the map and the sheet library it
// draws right after its first paint are fetched. Nothing is drawn and nothing is asked of the backend.
export const preloadDiscover = (): Promise<unknown> =>
  Promise.all([import("./DiscoverLayout"), import("./DiscoverScreen")]).then(([, screen]) =>
    screen.preloadAfterFirstPaint(),
  );
