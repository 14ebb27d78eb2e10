/*
 * Checks the user data screen on two levels. The first two groups call the pure helpers with
 * tables of cases: how the update body is put together and when a phone passes. The rest draws the
 * whole screen against a fake backend, presses its buttons as a user would and then looks at the
 * requests sent, the alerts and the navigation calls. Each of those tests starts with `open`,
 * whose kit records all three. The picture tests also share the mock of the image library, so they
 * set its answer and reset it at their end.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Image } from "react-native";
import { launchImageLibraryAsync } from "expo-image-picker";

import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams } from "@/test/render";

import { compilePhonePattern, phonePasses, updateBody, type UpdateInput } from "./userData";
import { UserDataScreen } from "./UserDataScreen";

// The test runner has no dynamic import: the picture module is handed over as it is.
jest.mock("./lazy", () => ({
  // Stays async like a real lazy load, so the screen still awaits it. The module behind it is the
  // actual one; what the tests replace is the library call underneath, launchImageLibraryAsync.
  loadPicker: async () => jest.requireActual("@/platform/imagePicker"),
}));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The store's picture has an address but neither type nor base64, while a picked one has all
 * three. The cases below expect only the second kind in the body.
 */
const AUTH_AVATAR = { type: undefined, base64: undefined, uri: "https://pic.test/a.png?1" };
const PICKED = { type: "image", base64: "QkFTRTY0", uri: "file:///p.jpg" };
/**
 * The neutral input: names equal to the stored ones, no phone, and the pending picture is the
 * store's own. Each case changes only the fields it is about, so a difference in the body comes
 * from them.
 */
const BASE: UpdateInput = {
  name: "Ada",
  surname: "Byron",
  storedName: "Ada",
  storedSurname: "Byron",
  phone: "",
  pendingAvatar: AUTH_AVATAR,
  authAvatar: AUTH_AVATAR,
};

describe("the body of /users/update", () => {
  it.each<[string, Partial<UpdateInput>, unknown]>([
    ["unchanged names, no picture picked", {}, { name: "Ada", surname: "Byron" }],
    ["empty fields take the stored values", { name: "", surname: "" }, { name: "Ada", surname: "Byron" }],
    [
      "a phone as typed, blanks kept",
      { phone: "+39 340 1" },
      { name: "Ada", surname: "Byron", cellphone: "+39 340 1" },
    ],
    ["a picked picture", { pendingAvatar: PICKED }, { name: "Ada", surname: "Byron", avatar: PICKED }],
    [
      "a picked picture while the store holds none",
      { pendingAvatar: PICKED, authAvatar: undefined },
      { name: "Ada", surname: "Byron", avatar: PICKED },
    ],
    [
      "the store's picture, refreshed since the screen opened, is not sent back",
      { pendingAvatar: AUTH_AVATAR, authAvatar: { ...AUTH_AVATAR, uri: "https://pic.test/a.png?2" } },
      { name: "Ada", surname: "Byron" },
    ],
  ])("%s", (_case, change, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these cases do not tell the
    // two apart.
    expect(updateBody({ ...BASE, ...change })).toEqual(expected);
  });
});

describe("the phone test", () => {
  // Blanks are dropped before matching: "+39 340 123 4567" is tested as "+393401234567", which is
  // +39 and ten digits. "340 123 4567" has the ten digits but no prefix and fails. An empty phone
  // passes even under a strict pattern, and so does any phone when the pattern is absent or
  // broken.
  it.each<[string, string, string | undefined, boolean]>([
    ["a number with spaces that matches without them", "+39 340 123 4567", "^\\+39[0-9]{10}$", true],
    ["a number without the prefix", "340 123 4567", "^\\+39[0-9]{10}$", false],
    ["an unanchored pattern matching inside", "call +393401234567 now", "\\+39[0-9]{10}", true],
    ["no pattern", "anything", undefined, true],
    ["an empty phone", "", "^\\+39[0-9]{10}$", true],
    ["a pattern that does not compile counts as absent", "x", "([0-9", true],
  ])("%s", (_case, phone, pattern, expected) => {
    expect(phonePasses(phone, compilePhonePattern(pattern))).toBe(expected);
  });
});

/**
 * The number is +39 followed by ten digits, so it passes the default pattern of `open`. Tests that
 * leave the phone alone are therefore not stopped by the phone check on Save.
 */
const PROFILE = {
  name: "Ada",
  surname: "Byron",
  email: "ada@kelvora.test",
  cellphone: "+393401234567",
  avatar: "https://pic.test/a.png",
};

/**
 * The tenant decides whether the phone row is drawn: the tests find it with "fendrik" and
 * "polvane" and do not with "kelvora". The other arguments default to an empty successful answer,
 * a strict pattern and the full profile.
 */
const open = async (
  tenantFk: string,
  answer: FakeRoute = { body: {} },
  phone = "^\\+39[0-9]{10}$",
  profile: Record<string, unknown> = PROFILE,
) => {
  const { kit } = await renderWithParams(<UserDataScreen />, {
    language: "en",
    user: { profile },
    settings: { body: tenantSettings(tenantFk, { user: { phone } }) },
    routes: { "POST /users/update": answer },
  });
  // Lets promises still pending after the first drawing settle inside act, so a test starts from a
  // quiet screen.
  await act(async () => {});
  return kit;
};

/** The address of the picture the avatar shows. */
const shownPicture = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === "string" && node.type === Image)[0]
    ?.props.source.uri as string | undefined;

/**
 * "Edit" is the pen on the picture and exists only in edit mode; "Edit profile" is the button that
 * enters that mode. The order of presses in the tests follows from this.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const fieldOf = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * The bodies in the order they were sent. An empty array proves that no update went out, and an
 * index picks one save out of several.
 */
const sent = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.backend.requestsTo("POST /users/update").map((r) => r.json);

describe("the user data screen", () => {
  // This tenant has no phone row, yet the body carries a number: the screen sends the one stored
  // from the profile. The flag in the answer then leads to the verification page.
  it("shows the profile, edits it and sends the names and the profile's number", async () => {
    const kit = await open("kelvora", { body: { needCellphoneVerification: true } });
    expect(fieldOf("Name").props.value).toBe("Ada");
    expect(screen.getByText("ada@kelvora.test")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Phone")).toBeNull();
    press("Edit profile");
    fireEvent.changeText(fieldOf("Surname"), "King");
    // The handler starts the save without returning its promise; the async act gives the request
    // and what follows it time to finish before the checks.
    await act(async () => press("Save"));
    expect(sent(kit)).toEqual([{ name: "Ada", surname: "King", cellphone: "+393401234567" }]);
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "verify-phone" });
    // Back in view mode at once.
    expect(screen.getByRole("button", { name: "Edit profile" })).toBeTruthy();
  });

  // "3401234567" has ten digits but lacks the +39 the default pattern asks for. The check runs
  // before the request, so the list of bodies stays empty while the typed number remains in the
  // field.
  it("in a phone edition a number refused by the pattern sends nothing", async () => {
    const kit = await open("fendrik");
    press("Edit profile");
    fireEvent.changeText(fieldOf("Phone"), "3401234567");
    await act(async () => press("Save"));
    expect(sent(kit)).toEqual([]);
    expect(kit.alerts[0]).toMatchObject({ title: "Error" });
    expect(fieldOf("Phone").props.value).toBe("3401234567");
  });

  // Only an empty name or surname disables Save. An empty phone passes the phone test and is then
  // left out of the body, not sent as an empty text.
  it("an empty phone in edit mode is marked but does not stop Save; the body has no number", async () => {
    const kit = await open("polvane");
    press("Edit profile");
    fireEvent.changeText(fieldOf("Phone"), "");
    expect(screen.getByText(/^Required: Lo useremo solo/)).toBeTruthy();
    await act(async () => press("Save"));
    expect(sent(kit)).toEqual([{ name: "Ada", surname: "Byron" }]);
  });

  it("a pattern that does not compile is ignored and the number is sent", async () => {
    // The bracket in this pattern is never closed. With the default pattern "+39 340" would be
    // refused, having three digits after the prefix, so its arrival in the body shows that no
    // pattern was applied.
    const kit = await open("fendrik", { body: {} }, "([0-9");
    press("Edit profile");
    fireEvent.changeText(fieldOf("Phone"), "+39 340");
    await act(async () => press("Save"));
    expect(sent(kit)).toEqual([{ name: "Ada", surname: "Byron", cellphone: "+39 340" }]);
  });

  it("Save is disabled while the name is empty; a backend error never opens the verification", async () => {
    const kit = await open("kelvora", { status: 500, body: {} });
    press("Edit profile");
    fireEvent.changeText(fieldOf("Name"), "");
    expect(screen.getByRole("button", { name: "Save" }).props.accessibilityState.disabled).toBe(true);
    // The name has to be filled again: a press on the disabled button would send nothing, and the
    // backend error could not be reached.
    fireEvent.changeText(fieldOf("Name"), "Ada");
    await act(async () => press("Save"));
    expect(kit.alerts[0]).toMatchObject({
      title: "Error",
      message: "An error occurred during the procedure",
    });
    expect(kit.navigation.push).not.toHaveBeenCalled();
  });

  it("a picked picture goes with the next save; cancel restores the previous one", async () => {
    const kit = await open("kelvora");
    // The answer stays in place until the reset, so both picks in this test return the same file.
    // The blank in its name shows that the address is encoded, as "my%20photo".
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ type: "image", uri: "file:///my photo.jpg" }],
    });
    press("Edit profile");
    press("Edit");
    // Loading the module, picking and resizing are separate async steps, and the press waits for
    // none of them; the check is repeated until the picture changes.
    await waitFor(() => expect(shownPicture()).toBe("file:///my%20photo.jpg"));
    press("Cancel");
    // The store's address has a query added to the profile's one, so only the part up to the
    // question mark is fixed here.
    expect(shownPicture()).toMatch(/^https:\/\/pic\.test\/a\.png\?/);
    press("Edit profile");
    await act(async () => press("Save"));
    // After the cancel the pending picture is the store's again, so this save has no avatar. The
    // second save, after a new pick, has one.
    expect(sent(kit)[0]).not.toHaveProperty("avatar");
    press("Edit profile");
    press("Edit");
    await waitFor(() => expect(shownPicture()).toBe("file:///my%20photo.jpg"));
    await act(async () => press("Save"));
    expect(sent(kit)[1]).toMatchObject({
      avatar: { type: "image", base64: "QkFTRTY0", uri: "file:///my%20photo.jpg" },
    });
    (launchImageLibraryAsync as jest.Mock).mockReset();
  });

  it("a picture picked by a user whose profile has none goes with Save", async () => {
    // Takes the avatar key out of a copy of the profile, so the store has no picture to compare
    // the picked one with.
    const { avatar: _none, ...withoutPicture } = PROFILE;
    // Passing undefined makes the default pattern apply; it is needed only to reach the fourth
    // argument.
    const kit = await open("kelvora", { body: {} }, undefined, withoutPicture);
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ type: "image", uri: "file:///me.jpg" }],
    });
    press("Edit profile");
    press("Edit");
    await waitFor(() => expect(shownPicture()).toBe("file:///me.jpg"));
    await act(async () => press("Save"));
    expect(sent(kit)).toEqual([
      {
        name: "Ada",
        surname: "Byron",
        cellphone: "+393401234567",
        avatar: { type: "image", base64: "QkFTRTY0", uri: "file:///me.jpg" },
      },
    ]);
    (launchImageLibraryAsync as jest.Mock).mockReset();
  });

  it.each([
    ["emptied", ""],
    ["typed into", "Adelaide"],
  ])("a user record that arrives while the name is being %s leaves the field as it is", async (_, typed) => {
    const kit = await open("kelvora");
    press("Edit profile");
    // Kept for the identity check below: a field mounted anew would be another object even with
    // the same text in it.
    const before = fieldOf("Name");
    fireEvent(before, "focus");
    fireEvent.changeText(before, typed);
    // Only the number differs, which is enough to run the screen's effect again while the user is
    // editing. The emptied case matters most: an empty field is the kind that effect would fill.
    act(() => kit.auth.setUser({ profile: { ...PROFILE, cellphone: "+393409999999" } }));
    // The same field, not one drawn afresh: the keyboard stays with it.
    expect(fieldOf("Name")).toBe(before);
    expect(fieldOf("Name").props.value).toBe(typed);
    // Cancel goes back to the stored name, which the typing never touched.
    await act(async () => press("Cancel"));
    expect(fieldOf("Name").props.value).toBe("Ada");
  });

  it("the terms button opens the editor", async () => {
    const kit = await open("kelvora");
    press("Edit terms and conditions");
    expect(kit.navigation.push).toHaveBeenCalledWith({
      page: "tncs-editor",
      params: { editableFromUserData: true },
    });
  });
});
