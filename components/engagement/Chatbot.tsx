// Stand-in for the assistant's chat screen until its subsystem lands; it takes the tab layout's inputs.
import { Text } from "react-native";

import type { ChatScreenProps } from "@/components/frame/tabs";

export const Chatbot = (_props: ChatScreenProps) => <Text>Chatbot</Text>;
