/* eslint-disable @typescript-eslint/no-require-imports */
// The two map libraries under jest. The phone's is native only: its components become host elements that keep
// their props, so a test reads what the map was given. The browser's draws with WebGL: test/fakeMapLibreGl.ts
// stands in for it.

jest.mock("@maplibre/maplibre-react-native", () => {
  const React = require("react");
  const handles = {
    map: {
      getZoom: jest.fn(async () => 15),
      getCenter: jest.fn(async () => [0, 0]),
    },
    camera: {
      jumpTo: jest.fn(),
      easeTo: jest.fn(),
      flyTo: jest.fn(),
      fitBounds: jest.fn(),
      zoomTo: jest.fn(),
      setStop: jest.fn(async () => undefined),
    },
  };
  const host = (name: string, handle?: object) => {
    const Component = ({ ref, ...props }: { ref?: unknown; children?: unknown }) => {
      React.useImperativeHandle(ref, () => handle ?? {}, []);
      return React.createElement(name, props, props.children);
    };
    Component.displayName = name;
    return Component;
  };
  return {
    __esModule: true,
    __handles: handles,
    Map: host("MLRNMap", handles.map),
    Camera: host("MLRNCamera", handles.camera),
    GeoJSONSource: host("MLRNGeoJSONSource"),
    VectorSource: host("MLRNVectorSource"),
    Layer: host("MLRNLayer"),
    Images: host("MLRNImages"),
    Marker: host("MLRNMarker"),
    ViewAnnotation: host("MLRNViewAnnotation"),
    TransformRequestManager: {
      addHeader: jest.fn((options: { id?: string }) => options.id ?? "header"),
      removeHeader: jest.fn(),
      clearHeaders: jest.fn(),
      addUrlTransform: jest.fn(),
      addUrlSearchParam: jest.fn(),
      clear: jest.fn(),
    },
  };
});

jest.mock("maplibre-gl", () => require("../fakeMapLibreGl"), { virtual: true });
