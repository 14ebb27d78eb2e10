/*
 * Checks three helpers for inviting a friend, using plain strings and no rendering. The tables
 * pair an input with its exact result, so a changed word, line break or encoding shows up as a
 * failure.
 */
import { canAddFriend, inviteLink, inviteMessage } from "./friends";

// An address anywhere in the text is enough, but it needs a name before the @ and a dotted domain
// with something before the dot.
describe("adding a friend", () => {
  it.each([
    ["anna@example.org", true],
    ["  anna@example.org  ", true],
    ["Mail: anna@example.org please", true],
    ["anna@example", false],
    ["anna.example.org", false],
    ["@example.org", false],
    ["anna@.org", false],
    ["", false],
  ])("%j enables the button: %s", (text, enabled) => {
    expect(canAddFriend(text)).toBe(enabled);
  });
});

// The address must be percent-encoded: a raw & would end the parameter and a raw + could be read
// as a space. Without an address the parameter stays, empty.
describe("the invitation link", () => {
  it.each([
    ["anna@example.org", "https://signup.test/invite-user/brastel?inviter=anna%40example.org"],
    ["anna+bus@example.org", "https://signup.test/invite-user/brastel?inviter=anna%2Bbus%40example.org"],
    ["a&b=c@example.org", "https://signup.test/invite-user/brastel?inviter=a%26b%3Dc%40example.org"],
    [undefined, "https://signup.test/invite-user/brastel?inviter="],
  ])("for %j is %s", (email, link) => {
    expect(inviteLink("https://signup.test", email)).toBe(link);
  });
});

describe("the invitation message", () => {
  const link = "https://signup.test/invite-user/brastel?inviter=x";

  // Line positions matter here, so blank lines count too.
  it("is Italian for an Italian user, line by line, ending on the pointer and a blank", () => {
    const lines = inviteMessage("Anna", "it", link).split("\n");
    expect(lines[0]).toBe("Anna ti sta invitando a scoprire Pelgrin! 🎉");
    expect(lines[9]).toBe(`Registrati qui: ${link}`);
    expect(lines).toHaveLength(14);
    expect(inviteMessage("Anna", "it", link).endsWith("👉 ")).toBe(true);
  });

  // German stands for any language other than Italian.
  it.each(["en", "de"])("is English for %s, ending on a blank, the pointer and a blank", (language) => {
    const text = inviteMessage("Anna", language, link);
    const lines = text.split("\n");
    expect(lines[0]).toBe("Anna is inviting you to discover Pelgrin! 🎉");
    expect(lines.slice(4, 8)).toEqual([
      "✅ Plan your trips",
      "✅ Buy tickets",
      "✅ Discover new ways to move sustainably",
      "✅ Earn points and get rewards",
    ]);
    expect(lines[9]).toBe(`Sign up here: ${link}`);
    // The final line keeps its blanks on both sides of the pointer.
    expect(lines.at(-1)).toBe(" 👉 ");
    expect(text.endsWith("\n")).toBe(false);
  });

  it("starts with nothing before the words when the profile has no name", () => {
    expect(inviteMessage(undefined, "en", link).split("\n")[0]).toBe(
      " is inviting you to discover Pelgrin! 🎉",
    );
  });
});
