// Linked accounts: when an e-mail may be sent, the invitation link and its message.

// Anywhere in the text: a run of non-blanks, the at sign, non-blanks, a full stop and non-blanks.
const EMAIL_RUN = /\S+@\S+\.\S+/;

/** Whether "Add user" is enabled for the typed text. */
export const canAddFriend = (text: string): boolean => EMAIL_RUN.test(text);

/** The personal sign-up address: the inviter's e-mail goes as one percent-encoded query value. */
export const inviteLink = (signUpUrl: string, email: unknown): string =>
  `${signUpUrl}/invite-user/brastel?inviter=${encodeURIComponent(typeof email === "string" ? email : "")}`;

/** The invitation message, Italian for an Italian user and English otherwise. */
export const inviteMessage = (name: unknown, language: string, link: string): string => {
  const who = typeof name === "string" ? name : "";
  const lines =
    language === "it"
      ? [
          `${who} ti sta invitando a scoprire Pelgrin! 🎉`,
          "",
          "L'app che ti semplifica la vita a Brastel",
          "",
          "✅ Pianifica i tuoi spostamenti",
          "✅ Acquista biglietti",
          "✅ Scopri nuovi modi per muoverti in modo sostenibile",
          "✅ Accumula punti e ottieni premi",
          "",
          `Registrati qui: ${link}`,
          "",
          "Usa le stesse credenziali dopo averla scaricata!",
          "",
          "👉 ",
        ]
      : [
          `${who} is inviting you to discover Pelgrin! 🎉`,
          "",
          "The app that makes your life easier in Brastel",
          "",
          "✅ Plan your trips",
          "✅ Buy tickets",
          "✅ Discover new ways to move sustainably",
          "✅ Earn points and get rewards",
          "",
          `Sign up here: ${link}`,
          "",
          "Use the same credentials after downloading the app!",
          "",
          " 👉 ",
        ];
  return lines.join("\n");
};
