export * from "./types";
export * from "./topics";
export * from "./parse";
export * from "./fold";
export * from "./route";
export * from "./createMqttClient";
export * from "./initRealtime";
export * from "./conversation";
