import type { RegisteredLanguage } from "./languages";

/**
 * The error screen's texts and its support sheet's, carried by the page's own scripts: the screen opens when
 * the connection fails, maybe before any table could be fetched. A lookup that the loaded tables cannot answer
 * takes its text from here; each text is its table's own (a test holds them equal).
 */
export const entryTexts: Record<RegisteredLanguage, Readonly<Record<string, string>>> = {
  it: {
    "errors.page.title": "Ops! Qualcosa non ha funzionato.",
    "errors.page.subtitle1": "Potrebbe esserci stato un problema di connessione.",
    "errors.page.subtitle2": "Premi Riprova per tentare di nuovo.",
    "errors.page.retry": "Riprova",
    "profile.about.support.phone.title": "Contatta assistenza",
    "profile.list.support.title": "Assistenza",
    "profile.about.support.mail.subject": "Richiesta assistenza utente: ",
    "general.cancel": "Annulla",
  },
  en: {
    "errors.page.title": "Oops! Something went wrong.",
    "errors.page.subtitle1": "There may have been a connection problem.",
    "errors.page.subtitle2": "Press Retry to try again.",
    "errors.page.retry": "Retry",
    "profile.about.support.phone.title": "Contact support",
    "profile.list.support.title": "Assistance",
    "profile.about.support.mail.subject": "Request for assistance: ",
    "general.cancel": "Cancel",
  },
};
