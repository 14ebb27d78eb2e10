import { log } from "@/platform/log";

import { chatTopic } from "./topics";
import type { ChatLocation, ConversationRecord, RealtimeAuth } from "./types";

/** The map span the assistant is told about around the user's position. */
const SPAN = 0.01;

export interface UserPosition {
  address?: string;
  latitude: number;
  longitude: number;
}

/** Opens a conversation; without a known position the `location` member is left out. */
export const startRecord = (position: UserPosition | undefined, language: string): ConversationRecord => {
  if (!position) return { start: true, language };
  const location: ChatLocation = {
    address: position.address,
    latitude: position.latitude,
    longitude: position.longitude,
    longitudeDelta: SPAN,
    latitudeDelta: SPAN,
  };
  return { start: true, location, language };
};

export const promptRecord = (prompt: string): ConversationRecord => ({ prompt });
export const stopRecord = (): ConversationRecord => ({ stop: true });
export const endRecord = (): ConversationRecord => ({ end: true });

/**
 * Publishes a conversation record on the chat's topic, only while the user is signed in and a broker
 * client exists. Returns whether it went out.
 */
export const publishConversationRecord = (
  auth: Pick<RealtimeAuth, "isLoggedIn" | "mqttClient" | "mqttPublish">,
  chatId: string,
  record: ConversationRecord,
): boolean => {
  const topic = chatTopic(chatId);
  log.info("💬 mqttPublishNewMessage", topic, Object.keys(record));
  if (!auth.isLoggedIn || !auth.mqttClient || !auth.mqttPublish) return false;
  auth.mqttPublish(auth.mqttClient, topic, record);
  return true;
};
