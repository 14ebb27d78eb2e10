// The assistant's ratings.
import type { ApiFetch, ChatbotGroup } from "../types";
import { failed } from "./read";

export const createChatbot = (fetch: ApiFetch): ChatbotGroup => ({
  // Undefined stands for a failed rating; any other body is passed on unchecked, and a rejection
  // of fetch goes through.
  rate: async (chatId, messageId, thumb, feedback) => {
    const result = await fetch({
      method: "POST",
      path: "/chatbot/rate",
      body: { chatId, messageId, thumb, feedback },
    });
    return failed(result) ? undefined : result;
  },
});
