// The assistant's conversation inside the tab layout's sheet: starts a chat over the broker, sends prompts and
// chip questions, follows the replies the store files under the chat id, stops a reply and rates one.
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { InteractionManager, Keyboard, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { useEvent } from "@/core/hooks/screen";
import { isPublished, useCustomParams } from "@/core/params";
import { chatReplyTopics } from "@/core/realtime/topics";
import { promptRecord, startRecord, stopRecord } from "@/core/realtime/conversation";
import type { ChatMessage, ConversationRecord } from "@/core/realtime/types";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { useSheetScrollers } from "@/components/sheetScrollers";

import {
  applyLastChatEntry,
  chipBubble,
  endsReply,
  promptBubble,
  rateBubble,
  replyBubble,
  welcomeBubble,
  type ChatBubble,
} from "./chat";
import { Input } from "@/components/chatbot/Input";
import { MessageBubble } from "@/components/chatbot/MessageBubble";
import type { ChipRecord } from "@/components/chatbot/ShortcutChip";

const SCROLL_DELAY_MS = 100;

/** What the tab layout lends the chat: the chat id, the sheet's state, the field's text and the publisher. */
export interface ChatbotProps {
  chatId: string;
  isOpen: boolean;
  message: string;
  setMessage: (text: string) => void;
  mqttPublishNewMessage: (record: ConversationRecord) => void;
  isReceiving: boolean;
  setIsReceiving: (receiving: boolean) => void;
}

export const _Chatbot = observer(function ChatbotView({
  chatId,
  isOpen,
  message,
  setMessage,
  mqttPublishNewMessage,
  isReceiving,
  setIsReceiving,
}: ChatbotProps) {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const { t } = useTranslation();
  const { ScrollView: BubbleList } = useSheetScrollers();
  const [bubbles, setBubbles] = useState<readonly ChatBubble[]>([]);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const list = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The chat id whose conversation has started; until then nothing can be sent.
  const [startedChat, setStartedChat] = useState<string | undefined>(undefined);
  const started = startedChat === chatId;

  const client = auth.mqttClient;
  const signedIn = auth.isLoggedIn;

  // The language and position are read when the chat starts, not followed.
  const startNewChat = useEvent(() => {
    for (const topic of chatReplyTopics(chatId)) auth.mqttSubscribe?.(client, topic);
    const position = device.userLocation ?? undefined;
    mqttPublishNewMessage(startRecord(position, auth.language));
    setBubbles([welcomeBubble()]);
    setStartedChat(chatId);
  });

  // Every opening of the sheet is a new conversation: the layout hands a new chat id after each close. The
  // client is observed, so a sheet opened before the connection starts its chat as soon as the client exists.
  useEffect(() => {
    if (isOpen && client && signedIn) startNewChat();
  }, [isOpen, client, chatId, signedIn, startNewChat]);

  useEffect(() => {
    if (!isOpen) Keyboard.dismiss();
  }, [isOpen]);

  const scrollToBottom = useCallback(() => {
    void InteractionManager.runAfterInteractions(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  const scrollSoon = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
  }, []);

  useEffect(() => {
    if (bubbles.length > 0) scrollSoon();
  }, [bubbles, scrollSoon]);

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      scrollSoon();
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollSoon]);

  const applyEntry = useEvent((last: ChatMessage) => {
    if (endsReply(last)) setIsReceiving(false);
    scrollToBottom();
    setBubbles((current) => applyLastChatEntry(current, last));
  });

  // The store puts a new list in place at every change. A reaction sees each of them, also several changes within
  // one task, which React would draw once: an itinerary answer that a streamed part replaces at once still counts.
  useEffect(
    () =>
      reaction(
        () => auth.chatbotChats[chatId],
        (entries) => {
          const last = entries?.[entries.length - 1];
          if (last) applyEntry(last);
        },
      ),
    [auth, chatId, applyEntry],
  );

  const handleNewMessage = (prompt: string) => {
    if (!started) return;
    setIsReceiving(true);
    mqttPublishNewMessage(promptRecord(prompt));
    setBubbles((current) => [...current, promptBubble(prompt), replyBubble()]);
    setMessage("");
  };

  const sendChipQuestion = (chip: ChipRecord) => {
    if (!auth.isLoggedIn) return;
    setIsReceiving(true);
    mqttPublishNewMessage(promptRecord(chip.question));
    setBubbles((current) => [...current, chipBubble(chip), replyBubble()]);
  };

  const handleStopGeneration = () => {
    setIsReceiving(false);
    mqttPublishNewMessage(stopRecord());
    // What of the stopped reply still arrives is dropped; a reply with nothing of it here yet has no id to go by.
    const stopped = bubbles[bubbles.length - 1];
    if (stopped?.received && !stopped.welcome && stopped.messageId !== undefined) {
      auth.stopChatReply(chatId, stopped.messageId);
    }
    setBubbles((current) => current.slice(0, -1));
  };

  const handleOnLike = async (bubble: ChatBubble, index: number) => {
    if (!isPublished(customParams.params)) return;
    const answer = await customParams.params.utils.Api.chatbot.rate(chatId, String(bubble.messageId), "up");
    // A rating the backend did not take is not shown as given.
    if (!isRecord(answer)) return;
    setBubbles((current) => rateBubble(current, index, "up"));
  };

  const handleOnDislike = (_bubble: ChatBubble, index: number) => {
    setBubbles((current) => rateBubble(current, index, "down"));
  };

  const userName = (auth.user as { profile?: { name?: unknown } } | undefined)?.profile?.name;

  return (
    <View style={styles.fill}>
      {bubbles.length === 1 ? (
        <Text type="body4" style={styles.centred}>
          {t("chatbot.experimentalService")}
        </Text>
      ) : null}
      <BubbleList
        ref={list}
        style={styles.fill}
        contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}
        keyboardShouldPersistTaps="handled"
      >
        {bubbles.map((bubble, index) => (
          <MessageBubble
            key={index}
            welcome={bubble.welcome}
            received={bubble.received}
            isShortcutChip={bubble.isShortcutChip}
            shortcutChip={bubble.shortcutChip}
            sendChipQuestion={sendChipQuestion}
            message={bubble.text}
            otpResponse={bubble.otpResponse}
            endOfMessage={bubble.endOfMessage}
            liked={bubble.liked}
            disliked={bubble.disliked}
            userName={isFilledText(userName) ? userName : undefined}
            isReceiving={isReceiving}
            onLike={() => void handleOnLike(bubble, index)}
            onDislike={() => handleOnDislike(bubble, index)}
          />
        ))}
      </BubbleList>
      <View
        style={{
          paddingHorizontal: theme["spacer-4"],
          paddingTop: theme["spacer-2"],
          paddingBottom: keyboardHeight > 0 ? 0.7 * (keyboardHeight + 20) : theme["spacer-4"],
        }}
      >
        <Input
          value={message}
          onChangeText={setMessage}
          placeholder={started ? undefined : t("chatbot.connecting")}
          disabled={!started}
          isReceiving={isReceiving}
          onSend={() => handleNewMessage(message)}
          onStop={handleStopGeneration}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: "center", paddingTop: 8 },
});
