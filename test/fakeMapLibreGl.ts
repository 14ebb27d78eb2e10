// A stand-in for the browser's map library under jest (it draws with WebGL, which jest has not). The fake map keeps
// the style, sources, layers and images it is given, fires the events a test asks for, and answers rendered-
// feature queries from a list the test sets, filtered by layer as the real one does.
type Listener = (event: Record<string, unknown>) => void;
interface StyleDoc {
  layers: { id: string }[];
  sources: Record<string, unknown>;
}
/**
 * Style documents by address, filled in by the test before a map asks for them. An address not
 * listed, or a style that isn't a string, gives a map with no style layers or sources.
 */
export const __styles: Record<string, StyleDoc> = {};
/**
 * Maps in order of construction. Nothing in this module empties the list, and `remove()` leaves a
 * map in it, so a test that reads it by index has to clear it first.
 */
export const __instances: FakeMap[] = [];

export class FakeMap {
  options: Record<string, unknown>;
  styleUrl: unknown;
  /** Every layer in drawing order: the style's (no definition) and those added (with theirs). */
  layerList: { id: string; definition?: Record<string, unknown> }[] = [];
  styleSources: Record<string, unknown> = {};
  /**
   * Kept apart from the style's sources because only added ones have a definition and a `setData`
   * that tests can inspect.
   */
  ownSources = new Map<string, { definition: Record<string, unknown>; setData: jest.Mock }>();
  images = new Map<string, unknown>();
  listeners = new Map<string, Listener[]>();
  /** What `queryRenderedFeatures` may answer: features with their `layer.id` and `source`. */
  rendered: { layer: { id: string }; source: string; properties: Record<string, unknown> }[] = [];
  zoom: number;
  center: { lng: number; lat: number };
  removed = false;
  /**
   * The three camera moves take effect at once and fire no events; a test that needs "moveend" or
   * the like fires it itself.
   */
  jumpTo = jest.fn((o: { center?: [number, number]; zoom?: number }) => this.moveCamera(o));
  flyTo = jest.fn((o: { center?: [number, number]; zoom?: number }) => this.moveCamera(o));
  easeTo = jest.fn((o: { center?: [number, number]; zoom?: number }) => this.moveCamera(o));
  fitBounds = jest.fn();
  setMinZoom = jest.fn();
  setMaxZoom = jest.fn();
  setMaxBounds = jest.fn();
  /**
   * The geometry is ignored. With `rendered` holding features of layers "a" and "b", `layers:
   * ["b"]` returns only the second, and leaving `layers` out returns both.
   */
  queryRenderedFeatures = jest.fn((_geometry: unknown, options?: { layers?: string[] }) =>
    this.rendered.filter((f) => !options?.layers || options.layers.includes(f.layer.id)),
  );
  loadImage = jest.fn(async (url: string) => ({ data: { url } }));
  scrollZoom = { enable: jest.fn(), disable: jest.fn() };
  touchZoomRotate = { enable: jest.fn(), disable: jest.fn() };
  doubleClickZoom = { enable: jest.fn(), disable: jest.fn() };
  dragPan = { enable: jest.fn(), disable: jest.fn() };

  constructor(options: Record<string, unknown>) {
    this.options = options;
    const center = (options.center as [number, number] | undefined) ?? [0, 0];
    this.center = { lng: center[0], lat: center[1] };
    this.zoom = (options.zoom as number | undefined) ?? 0;
    this.useStyle(options.style);
    __instances.push(this);
  }
  /**
   * Changing the style discards added layers, sources and images, so the code under test must add
   * them again. Listeners, camera and the image resolver survive. No load event is fired here.
   */
  private useStyle(url: unknown) {
    this.styleUrl = url;
    const doc = typeof url === "string" ? __styles[url] : undefined;
    this.layerList = doc ? doc.layers.map((l) => ({ id: l.id })) : [];
    this.styleSources = doc ? { ...doc.sources } : {};
    this.ownSources.clear();
    this.images.clear();
  }
  private moveCamera(o: { center?: [number, number]; zoom?: number }) {
    if (o.center) this.center = { lng: o.center[0], lat: o.center[1] };
    // Compared with undefined so that zoom 0 is still applied.
    if (o.zoom !== undefined) this.zoom = o.zoom;
  }
  on(type: string, listener: Listener) {
    // Builds a new array instead of pushing, as `off` does by filtering, so a listener that adds
    // or removes listeners doesn't disturb the `fire` loop already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return this;
  }
  off(type: string, listener: Listener) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
    return this;
  }
  once(type: string, listener: Listener) {
    const wrapped: Listener = (e) => {
      this.off(type, wrapped);
      listener(e);
    };
    return this.on(type, wrapped);
  }
  /** Test side: fire an event as the real map would. */
  fire(type: string, event: Record<string, unknown> = {}) {
    // The test's fields are spread last and can therefore replace `type` or `target`.
    for (const l of this.listeners.get(type) ?? []) l({ type, target: this, ...event });
  }
  setStyle(url: unknown) {
    this.useStyle(url);
    return this;
  }
  getStyle() {
    return {
      version: 8,
      layers: this.layerList.map((l) => ({ id: l.id })),
      sources: {
        ...this.styleSources,
        ...Object.fromEntries([...this.ownSources].map(([id, s]) => [id, s.definition])),
      },
    };
  }
  getLayersOrder() {
    return this.layerList.map((l) => l.id);
  }
  /** Test side: the layers added, in drawing order. */
  get ownLayers() {
    return this.layerList.flatMap((l) => (l.definition ? [l.definition] : []));
  }
  addSource(id: string, definition: Record<string, unknown>) {
    if (this.getSource(id)) throw new Error(`There is already a source with ID "${id}".`);
    // `setData` writes into the definition object the caller passed, so `getStyle()` shows the
    // latest data while the mock keeps each call.
    this.ownSources.set(id, { definition, setData: jest.fn((data: unknown) => (definition.data = data)) });
    return this;
  }
  getSource(id: string) {
    // An added source comes back with its `setData`; one from the style is a bare `{ id }`, enough
    // to tell that the id is taken.
    return this.ownSources.get(id) ?? (id in this.styleSources ? { id } : undefined);
  }
  removeSource(id: string) {
    this.ownSources.delete(id);
    return this;
  }
  addLayer(layer: Record<string, unknown>, beforeId?: string) {
    const order = this.getLayersOrder();
    if (order.includes(layer.id as string)) throw new Error(`Layer "${String(layer.id)}" already exists.`);
    // An unknown `beforeId` must throw here: `indexOf` would give -1 and `splice` would quietly
    // insert before the last layer. With order ["a", "b"] and `beforeId` "b", the new layer goes
    // in at index 1: "a", new, "b".
    if (beforeId !== undefined && !order.includes(beforeId))
      throw new Error(`Cannot add layer before non-existing layer "${beforeId}".`);
    const entry = { id: layer.id as string, definition: layer };
    if (beforeId === undefined) this.layerList.push(entry);
    else this.layerList.splice(order.indexOf(beforeId), 0, entry);
    return this;
  }
  getLayer(id: string) {
    return this.layerList.find((l) => l.id === id);
  }
  removeLayer(id: string) {
    this.layerList = this.layerList.filter((l) => l.id !== id);
    return this;
  }
  imageResolver: ((id: string) => void | Promise<void>) | null = null;
  setMissingStyleImageResolver(resolver: ((id: string) => void | Promise<void>) | null) {
    this.imageResolver = resolver;
    return this;
  }
  /** Test side: a layer needs an image the map lacks, as the real map asks its resolver. */
  async needImage(id: string) {
    // Waits for the resolver, so a test can check `images` right after awaiting this. An image
    // already present, or no resolver set, makes it do nothing.
    if (!this.images.has(id)) await this.imageResolver?.(id);
  }
  hasImage(id: string) {
    return this.images.has(id);
  }
  addImage(id: string, data: unknown) {
    this.images.set(id, data);
    return this;
  }
  removeImage(id: string) {
    this.images.delete(id);
    return this;
  }
  getZoom() {
    return this.zoom;
  }
  getCenter() {
    return this.center;
  }
  project(lngLat: [number, number]) {
    // A fixed scale that ignores zoom and centre, which keeps expected pixels easy to work out:
    // [2, 3] becomes x 20, y 30.
    return { x: lngLat[0] * 10, y: lngLat[1] * 10 };
  }
  getCanvas() {
    return { style: {} as Record<string, string> };
  }
  resize() {
    return this;
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Renamed only on export, because the class itself needs the built-in `Map` for its fields.
 */
export { FakeMap as Map };
export const setWorkerUrl = jest.fn();
export const getWorkerUrl = jest.fn(() => "");
