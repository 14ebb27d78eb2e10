// The camera in the browser: the back camera's stream in a video element, read for QR codes a few times a
// second (see qrReader.web.ts), and the torch where the camera offers one.
import { createElement, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { CameraPermission, QrCameraProps } from "./camera.types";
import { log } from "./log";
import { createQrReader } from "./qrReader.web";

export type * from "./camera.types";

/** Milliseconds between two reads of the picture. */
export const SCAN_INTERVAL_MS = 250;

const VIDEO: MediaStreamConstraints = { video: { facingMode: "environment" }, audio: false };

const mediaDevices = (): MediaDevices | undefined =>
  (globalThis.navigator as Navigator | undefined)?.mediaDevices;

const stopStream = (stream: MediaStream | undefined) => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

/** Asks the browser for the camera; a browser without one, or a refusal, counts as refused. */
export const requestCameraPermission = async (): Promise<CameraPermission> => {
  const devices = mediaDevices();
  if (typeof devices?.getUserMedia !== "function") return { granted: false };
  try {
    stopStream(await devices.getUserMedia(VIDEO));
    return { granted: true };
  } catch (error) {
    log.info("camera: not granted", error instanceof Error ? error.name : String(error));
    return { granted: false };
  }
};

const applyTorch = (stream: MediaStream | undefined, on: boolean) => {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || capabilities?.torch !== true) return;
  track
    .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
    .catch(() => log.info("camera: torch not switched"));
};

export const QrCamera = ({ onCode, torch, style }: QrCameraProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const handler = useRef(onCode);
  const torchOn = useRef(torch);
  useEffect(() => {
    handler.current = onCode;
    torchOn.current = torch;
  });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      const devices = mediaDevices();
      if (typeof devices?.getUserMedia !== "function") return;
      const opened = await devices.getUserMedia(VIDEO);
      if (!live) {
        stopStream(opened);
        return;
      }
      stream.current = opened;
      applyTorch(opened, torchOn.current);
      const element = video.current;
      if (!element) return;
      element.srcObject = opened;
      await element.play().catch(() => undefined);
      const reader = await createQrReader();
      const scan = async () => {
        if (!live) return;
        try {
          const text = await reader.read(element);
          if (live && text !== undefined) handler.current(text);
        } catch (error) {
          log.warn("camera: frame not read", error instanceof Error ? error.message : String(error));
        }
        if (live) timer = setTimeout(() => void scan(), SCAN_INTERVAL_MS);
      };
      void scan();
    };
    start().catch((error: unknown) =>
      log.warn("camera: not started", error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      stopStream(stream.current);
      stream.current = undefined;
    };
  }, []);

  useEffect(() => applyTorch(stream.current, torch), [torch]);

  return (
    <View style={[styles.frame, style]}>
      {createElement("video", {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        "aria-hidden": true,
        style: { width: "100%", height: "100%", objectFit: "cover" },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: "hidden", backgroundColor: "#000" } });
