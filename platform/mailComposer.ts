// The phone's mail composer: a prepared mail that the user sends or discards.
import * as ExpoMailComposer from "expo-mail-composer";

export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

/** Opens the composer; rejects when the phone has no mail account or the composer fails. */
export const composeAsync = async (draft: MailDraft): Promise<void> => {
  if (!(await ExpoMailComposer.isAvailableAsync())) throw new Error("no mail composer on this device");
  await ExpoMailComposer.composeAsync({
    recipients: draft.recipients,
    subject: draft.subject,
    body: draft.body,
  });
};

/** The record screens hold as `MailComposer`. */
export const MailComposer = { composeAsync };
