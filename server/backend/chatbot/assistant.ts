// The canned travel assistant: takes the conversation records a device publishes on its chat topics and
// streams a reply in parts on the chat's reply topic.
import { TENANTS } from "../../fixtures/tenants";
import { plan } from "../intermodal/planner";
import { nextDepartures } from "../otp/timetable";
import type { Device, InboundHandler } from "../types";

const STREAM_STEP_MS = 60;

/** Chats a user keeps at once, over all devices; one more ends the chat used longest ago. */
const MAX_CHATS_PER_USER = 20;

interface Chat {
  /** The device that wrote to the chat last, which its replies go to. */
  device: Device;
  /** Language asked for by the chat's start record. */
  language?: string;
  /** The reply still streaming. */
  stream?: NodeJS.Timeout;
}

const clock = (seconds: number) => {
  const minutes = Math.floor(seconds / 60);
  return `${String(Math.floor(minutes / 60) % 24).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
};

export const startAssistant = ({ now }: { now: () => Date }): InboundHandler => {
  /** Each user's chats by id, the one used longest ago first. */
  const chats = new Map<string, Map<string, Chat>>();

  const chatsOf = (device: Device): Map<string, Chat> => {
    let own = chats.get(device.user.id);
    if (!own) {
      own = new Map();
      chats.set(device.user.id, own);
    }
    return own;
  };

  const stopStream = (chat: Chat | undefined) => {
    if (chat?.stream) clearTimeout(chat.stream);
    if (chat) chat.stream = undefined;
  };

  const endChat = (own: Map<string, Chat>, chatId: string) => {
    stopStream(own.get(chatId));
    own.delete(chatId);
  };

  /** The chat, made when new and moved to the newest place; beyond the bound the oldest ends. */
  const takeChat = (device: Device, chatId: string): Chat => {
    const own = chatsOf(device);
    const chat = own.get(chatId) ?? { device };
    chat.device = device;
    own.delete(chatId);
    own.set(chatId, chat);
    for (const oldest of own.keys()) {
      if (own.size <= MAX_CHATS_PER_USER) break;
      endChat(own, oldest);
    }
    return chat;
  };

  /** Whether the prompt asks for a trip: the reply then comes with itineraries. */
  const asksForTrip = (prompt: string) =>
    /pianific|viaggio|percorso|plan|trip|route/.test(prompt.toLowerCase());

  /** Itineraries from the network's first stop to its last, leaving now. */
  const itinerariesFor = (device: Device): Record<string, unknown>[] => {
    const tenant = TENANTS[device.session.tenant];
    const { stops } = tenant.network;
    const from = stops[0];
    const to = stops[stops.length - 1];
    const area = tenant.areas[0];
    if (!from || !to || from === to || !area) return [];
    return plan(tenant, {
      origin: { lat: from.lat, lon: from.lon, name: from.name },
      destination: { lat: to.lat, lon: to.lon, name: to.name },
      at: now().getTime(),
      arriveBy: false,
      modes: ["BUS", "RAIL", "TRAM", "FERRY", "GONDOLA"],
      tenantAreaFk: area.id,
    });
  };

  const replyTo = (device: Device, prompt: string, lang: string): string => {
    const tenant = TENANTS[device.session.tenant];
    const text = prompt.toLowerCase();
    const it = lang !== "en";
    if (asksForTrip(text)) {
      const { stops } = tenant.network;
      const from = stops[0]?.name ?? "";
      const to = stops[stops.length - 1]?.name ?? "";
      return it
        ? `Ecco due modi per andare da ${from} a ${to}, partendo adesso. Tocca un percorso per i dettagli.`
        : `Here are two ways to get from ${from} to ${to}, leaving now. Tap a route for its details.`;
    }
    if (/bigliett|ticket|tariff|fare|prezz|price/.test(text)) {
      const fare = tenant.network.fares[0] as
        | {
            fareProducts?: {
              options?: { amount?: number; translations?: Record<string, { title?: string }> }[];
            }[];
          }
        | undefined;
      const option = fare?.fareProducts?.[0]?.options?.[0];
      const title = option?.translations?.[it ? "it" : "en"]?.title ?? "";
      const price = ((option?.amount ?? 0) / 100).toFixed(2);
      return it
        ? `Il biglietto più usato a ${tenant.town} è "${title}" a ${price} €. Puoi acquistarlo dalla scheda Acquista.`
        : `The most used ticket in ${tenant.town} is "${title}" at €${price}. You can buy it from the Shop tab.`;
    }
    if (/orari|partenz|prossim|next|departure|timetable|quando|when/.test(text)) {
      const stop = tenant.network.stops[0];
      const date = now();
      const seconds = date.getHours() * 3600 + date.getMinutes() * 60;
      const next = stop ? nextDepartures(tenant.network, stop.gtfsId, seconds, 3) : [];
      const list = next
        .map((d) => `${d.line} ${it ? "per" : "to"} ${d.headsign} ${it ? "alle" : "at"} ${clock(d.at)}`)
        .join(", ");
      if (!stop || list === "")
        return it ? "Per oggi non ci sono più partenze." : "There are no more departures today.";
      return it
        ? `Prossime partenze da ${stop.name}: ${list}.`
        : `Next departures from ${stop.name}: ${list}.`;
    }
    return it
      ? `Ciao ${device.user.profile.name}! Sono l'assistente di viaggio di ${tenant.town}. Chiedimi orari, biglietti o come raggiungere un luogo.`
      : `Hi ${device.user.profile.name}! I am the ${tenant.town} travel assistant. Ask me about departures, tickets or how to get somewhere.`;
  };

  /** Streams the reply in parts, each holding the text so far, then the finished reply. */
  const answerPrompt = (device: Device, chatId: string, prompt: string) => {
    const chat = takeChat(device, chatId);
    stopStream(chat);
    const lang = chat.language ?? device.session.lang;
    const words = replyTo(device, prompt.slice(0, 500), lang).split(" ");
    const messageId = `msg-${Date.now().toString(36)}`;
    const topic = `chatbot/messages/${chatId}`;
    // A trip's itineraries arrive while the text streams, after its first part.
    const itineraries = asksForTrip(prompt) ? itinerariesFor(device) : [];
    let chunkId = 0;
    const step = () => {
      chunkId += 1;
      if (chunkId === 2 && itineraries.length > 0)
        void device.send(`chatbot/otp/${chatId}`, {
          messageId,
          status: "completed",
          otpResponse: JSON.stringify(itineraries),
        });
      const done = chunkId * 3 >= words.length;
      const message = words.slice(0, chunkId * 3).join(" ");
      void device.send(
        topic,
        done
          ? { messageId, status: "completed", message, endOfMessage: true }
          : { messageId, status: "streaming", chunkId, message },
      );
      chat.stream = done ? undefined : setTimeout(step, STREAM_STEP_MS);
    };
    chat.stream = setTimeout(step, STREAM_STEP_MS);
  };

  return {
    receive: (device, relativeTopic, payload) => {
      const chatId = relativeTopic.slice("chat/".length);
      let record: unknown;
      try {
        record = JSON.parse(payload.toString());
      } catch {
        return;
      }
      if (typeof record !== "object" || record === null) return;
      const r = record as Record<string, unknown>;
      if (r.start === true) {
        takeChat(device, chatId).language = r.language === "en" ? "en" : "it";
      } else if (typeof r.prompt === "string") {
        answerPrompt(device, chatId, r.prompt);
      } else if (r.stop === true) {
        stopStream(chatsOf(device).get(chatId));
      } else if (r.end === true) {
        endChat(chatsOf(device), chatId);
      }
    },
    release: (device) => {
      const own = chats.get(device.user.id);
      if (!own) return;
      for (const [chatId, chat] of own) if (chat.device === device) endChat(own, chatId);
      if (own.size === 0) chats.delete(device.user.id);
    },
  };
};
