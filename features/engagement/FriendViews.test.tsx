/*
 * Checks the two friend screens: one sends an e-mail to the backend, the other passes on an
 * invitation link. The first group reads what the fake backend received and whether the screen
 * went back. The second reads the calls of the mocked clipboard and share functions, which are
 * shared between cases and therefore cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ExpoClipboard from "expo-clipboard";

import { engagementSettings } from "@/core/config";
import { log } from "@/platform/log";
import { shareText } from "@/platform/share";
import { renderWithParams } from "@/test/render";

import AddFriendView from "./AddFriendView";
import InviteFriendView from "./InviteFriendView";

// Jest hoists this call above the imports, so the views get the mock instead of the platform's
// share sheet.
jest.mock("@/platform/share", () => ({ shareText: jest.fn(async () => "shared") }));
const share = shareText as jest.Mock;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// `mockClear` forgets the calls but keeps the implementation, so `shareText` still resolves to
// "shared".
beforeEach(() => {
  share.mockClear();
  (ExpoClipboard.setStringAsync as jest.Mock).mockClear();
});

describe("adding a friend", () => {
  // Any status but 200 answers with an error body, so one number picks success or refusal.
  const open = (status = 200) =>
    renderWithParams(<AddFriendView />, {
      language: "en",
      user: { profile: { name: "Anna" } },
      routes: { "POST /friends/add": { status, body: status === 200 ? { id: "f-1" } : { error: "x" } } },
    });
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText("Email"), text);
  const addButton = () => screen.getByRole("button", { name: "Add user" });

  // A domain without a dot keeps the button disabled, while blanks around a good address do not.
  it.each([
    ["anna@example", true],
    ["anna@example.org", false],
    ["  anna@example.org  ", false],
  ])("with %j typed the button is disabled: %s", async (text, disabled) => {
    await open();
    type(text);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled });
  });

  it("sends the address in lower case, blanks kept, and goes back", async () => {
    const { kit } = await open();
    type(" Anna.Neri@Example.ORG ");
    await act(async () => fireEvent.press(addButton()));
    // Comparing the whole list also proves that one press sends one request.
    expect(kit.backend.requestsTo("POST /friends/add").map((r) => r.json)).toEqual([
      { email: " anna.neri@example.org " },
    ]);
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  // The typed address must survive a refusal, so that the user need not enter it again.
  it("a refusal shows the general error and keeps the screen and its text", async () => {
    const { kit } = await open(409);
    type("anna@example.org");
    await act(async () => fireEvent.press(addButton()));
    expect(kit.alerts).toEqual([
      { title: "Error", message: "An error occurred during the procedure", buttons: [{ text: "OK" }] },
    ]);
    expect(kit.navigation.back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue("anna@example.org")).toBeTruthy();
  });
});

describe("the invitation", () => {
  const open = (profile: Record<string, unknown>, language: "it" | "en" = "en") =>
    renderWithParams(<InviteFriendView />, { language, user: { profile } });
  // Expects the e-mail already percent-encoded, so the cases spell out the encoded form instead of
  // repeating the view's own computation.
  const link = (email: string) => `${engagementSettings.signUpUrl}/invite-user/brastel?inviter=${email}`;

  // The plus sign matters here: left raw in a query it is commonly read as a blank, so it must
  // become %2B, and the at sign %40.
  it("copies the encoded link only when asked", async () => {
    await open({ name: "Anna", email: "anna+bus@example.org" });
    expect(ExpoClipboard.setStringAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Copy link"));
    // The clipboard's library loads with the first text.
    await waitFor(() =>
      expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith(link("anna%2Bbus%40example.org")),
    );
  });

  // The link goes out twice, as the second argument and inside the message, and both must be the
  // same.
  it("shares the message in the user's language with the link", async () => {
    const { kit } = await open({ name: "Anna", email: "anna@example.org" }, "it");
    await act(async () => fireEvent.press(screen.getByText("Condividi")));
    const [message, url] = share.mock.calls[0] as [string, string];
    expect(url).toBe(link("anna%40example.org"));
    expect(message.split("\n")[0]).toBe("Anna ti sta invitando a scoprire Pelgrin! 🎉");
    expect(message).toContain(`Registrati qui: ${url}`);
    // A profile change while the screen is open shows at once.
    act(() => kit.auth.setUser({ profile: { name: "Anna", email: "new@example.org" } }));
    // The second share must carry the new address, which fails if the link is computed once at
    // opening.
    await act(async () => fireEvent.press(screen.getByText("Condividi")));
    expect(share.mock.calls[1]?.[1]).toBe(link("new%40example.org"));
  });

  // The rejection holds for one call only. The link then ends in "inviter=", and the button is
  // still there after the failure.
  it("without a profile e-mail the inviter is empty; a failing sheet is only logged", async () => {
    share.mockRejectedValueOnce(new Error("no sheet"));
    await open({ name: "Anna" });
    await act(async () => fireEvent.press(screen.getByText("Share")));
    expect(share.mock.calls[0]?.[1]).toBe(link(""));
    expect(screen.getByText("Share")).toBeTruthy();
  });
});
