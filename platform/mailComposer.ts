// The phone's mail composer: a prepared mail that the user sends or discards. Its library loads with the first
// mail.
import { lazyModule } from "./lazy";

export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

const library = lazyModule(() => import("expo-mail-composer"));

/** Opens the composer; rejects when the phone has no mail account or the composer fails. */
export const composeAsync = async (draft: MailDraft): Promise<void> => {
  const composer = await library.load();
  if (!(await composer.isAvailableAsync())) throw new Error("no mail composer on this device");
  await composer.composeAsync({
    recipients: draft.recipients,
    subject: draft.subject,
    body: draft.body,
  });
};

/** The record screens hold as `MailComposer`. */
export const MailComposer = { composeAsync };
