// A phone with a mail account: the composer opens and reports the draft as sent.
jest.mock("expo-mail-composer", () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: "sent" })),
  MailComposerStatus: { UNDETERMINED: "undetermined", SENT: "sent", SAVED: "saved", CANCELLED: "cancelled" },
}));
