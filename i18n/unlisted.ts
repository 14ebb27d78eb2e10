import type { RegisteredLanguage } from "./languages";

/**
 * Texts of the keys that screens look up but the tables do not hold. They sit under the backend texts,
 * which may still replace them, so that no screen shows a bare key.
 */
export const unlistedTexts: Record<RegisteredLanguage, Record<string, string>> = {
  it: {
    "general.error": "Errore",
    "general.errorMessage":
      "Non è possibile calcolare un percorso verso questo luogo. Scegli un'altra destinazione.",
    "errors.capacity": "Non ci sono più posti disponibili per questa corsa. Scegli un altro orario.",
    "ticket.validate.payPrevCredits":
      "Hai ancora delle corse precedenti da pagare. Salda il dovuto prima di validare un nuovo biglietto.",
  },
  en: {
    "general.error": "Error",
    "general.errorMessage": "A route to this place cannot be planned. Please choose another destination.",
    "errors.capacity": "There are no more seats available on this ride. Please choose another time.",
    "ticket.validate.payPrevCredits":
      "You still have previous rides to pay for. Please settle them before validating a new ticket.",
  },
};
