// Terms items as the account screens show and send them: each with the user's choice, agreed or refused.
import { termsTexts } from "@/core/realtime/parse";
import { isFilledText, isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

export interface TermsTexts {
  name?: string;
  description?: string;
  link?: string;
}

export interface TermsChoice {
  tncFk: string | number;
  blocked: boolean;
  texts: TermsTexts;
  agreed: boolean;
}

const textOf = (value: unknown): string | undefined => (isFilledText(value) ? value : undefined);

const readTexts = (value: unknown): TermsTexts => {
  const record = termsTexts(value) ?? {};
  return { name: textOf(record.name), description: textOf(record.description), link: textOf(record.link) };
};

type Source = "registration" | "broker" | "payment" | "editor";

/**
 * The items of an answer or a broker list with their starting choice: all agreed at registration, all refused
 * on the mandatory screen and for a payment that waits for them, the user's earlier consents in the editor.
 * Items without an id are left out.
 */
export const toChoices = (list: unknown, source: Source): TermsChoice[] => {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): TermsChoice[] => {
    if (!isRecord(item) || !isId(item.tncFk)) {
      log.warn("📜 terms item without an id; left out");
      return [];
    }
    const owed = source === "broker" || source === "payment";
    const blocked = owed ? item.blocked === true || item.blocked === "true" : item.blocked === true;
    const agreed =
      source === "registration"
        ? true
        : owed
          ? false
          : item.acceptDate !== null && item.acceptDate !== undefined;
    return [{ tncFk: item.tncFk, blocked, texts: readTexts(item.it), agreed }];
  });
};

/** The list with the choice of every item of that id flipped, whichever option was pressed. */
export const flipChoice = (list: readonly TermsChoice[], tncFk: string | number): TermsChoice[] =>
  list.map((item) => (item.tncFk === tncFk ? { ...item, agreed: !item.agreed } : item));

export const agreedIds = (list: readonly TermsChoice[]): (string | number)[] =>
  list.filter((item) => item.agreed).map((item) => item.tncFk);

export const mandatoryRefused = (list: readonly TermsChoice[]): boolean =>
  list.some((item) => item.blocked && !item.agreed);
