import type { RegisteredLanguage } from "./languages";

// The frame's own texts: the same English in every language.
const FRAME_TEXTS: Record<string, string> = {
  "frame.notFound.code": "404 Not Found",
  "frame.notFound.title": "Oops! Page Not Found",
  "frame.notFound.message": "Looks like you've wandered into the void.",
  "frame.notFound.back": "Go Back",
  "frame.assistant.title": "AI Assistant",
  "frame.assistant.beta": "Beta",
  "frame.assistant.login": "Login",
  "frame.feedback.title": "Unable To Send Feedback",
  "frame.feedback.copy": "Copy feedback email",
  "frame.feedback.ok": "OK",
  "frame.push.title": "Enable Notifications",
  "frame.push.message":
    "Notifications are disabled. Please enable them in your device settings to receive alerts.",
  "frame.push.cancel": "Cancel",
  "frame.push.openSettings": "Open Settings",
};

/**
 * Texts of the keys that screens look up but the tables do not hold. They sit under the backend texts,
 * which may still replace them, so that no screen shows a bare key.
 */
export const unlistedTexts: Record<RegisteredLanguage, Record<string, string>> = {
  it: {
    ...FRAME_TEXTS,
    "general.error": "Errore",
    "general.errorMessage":
      "Non è possibile calcolare un percorso verso questo luogo. Scegli un'altra destinazione.",
    "errors.capacity": "Non ci sono più posti disponibili per questa corsa. Scegli un altro orario.",
    "ticket.validate.payPrevCredits":
      "Hai ancora delle corse precedenti da pagare. Salda il dovuto prima di validare un nuovo biglietto.",
  },
  en: {
    ...FRAME_TEXTS,
    "general.error": "Error",
    "general.errorMessage": "A route to this place cannot be planned. Please choose another destination.",
    "errors.capacity": "There are no more seats available on this ride. Please choose another time.",
    "ticket.validate.payPrevCredits":
      "You still have previous rides to pay for. Please settle them before validating a new ticket.",
  },
};
