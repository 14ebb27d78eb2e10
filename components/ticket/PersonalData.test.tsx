/*
 * Checks the holder card in two steps: first the pure helpers for photo size, picture address and
 * full name, then the rendered component. The rendered tests go through `renderWithParams`,
 * because the card draws nothing until the custom parameters are published. The last test follows
 * the enlarged photo through opening, a press that must not close it, and two ways of closing.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { frameSettings } from "@/core/config";
import { theme as themeStore } from "@/core/theme";
import { contrastRatio, MIN_TEXT_CONTRAST } from "@/core/theme/contrast";
import { renderWithParams } from "@/test/render";

import { enlargedSide, fullName, PersonalData, pictureAddress, type PersonalDataProps } from "./PersonalData";

describe("holder data rules", () => {
  // The rows surround the cap: 0.73 * 360 = 262.8 rounds to 263, and 0.73 * 386 = 281.78 to 282.
  // At 387 the product 282.51 is still below the cap but rounds up to 283. Swapping width and
  // height changes nothing, as only the shorter side counts.
  it.each([
    [360, 640, 263],
    [640, 360, 263],
    [386, 800, 282],
    [387, 800, 283],
    [1024, 1366, 283],
  ])("a %d by %d window gives an enlarged side of %d", (width, height, side) => {
    expect(enlargedSide(width, height)).toBe(side);
  });

  // An empty text and an empty `uri` must fall through to the default avatar just as a missing
  // picture does, or the image would get an empty address.
  it.each([
    ["an address", "https://img.example/a.png", "https://img.example/a.png"],
    ["a record with an address", { uri: "https://img.example/b.png" }, "https://img.example/b.png"],
    ["an empty text", "", frameSettings.defaultAvatar],
    ["a record with an empty uri", { uri: "" }, frameSettings.defaultAvatar],
    ["a record without uri", {}, frameSettings.defaultAvatar],
    ["nothing", undefined, frameSettings.defaultAvatar],
  ])("takes %s as picture", (_name, image, uri) => {
    expect(pictureAddress(image)).toBe(uri);
  });

  it("joins the names without stray blanks", () => {
    expect(fullName("Ada", "Lovelace")).toBe("Ada Lovelace");
    expect(fullName(undefined, "Lovelace")).toBe("Lovelace");
    // With both names missing the template yields a single blank, which the trim turns into the
    // empty text the card tests for.
    expect(fullName()).toBe("");
  });
});

describe("holder card", () => {
  // Each row lists the texts that must appear and those that must not, so a line drawn for a
  // missing field is caught too.
  it.each([
    ["only a surname", { lastname: "Lovelace" }, ["Lovelace"], ["ada@example.org"]],
    ["only an e-mail", { email: "ada@example.org" }, ["ada@example.org"], ["Lovelace"]],
    [
      "both names and an e-mail",
      { name: "Ada", lastname: "Lovelace", email: "ada@example.org" },
      ["Ada Lovelace", "ada@example.org"],
      [],
    ],
  ])("with %s shows its lines and no other", async (_name, props, shown, absent) => {
    await renderWithParams(<PersonalData {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it("writes the e-mail in a colour that reads on the card", async () => {
    await renderWithParams(<PersonalData email="ada@example.org" />);
    // The style may be a nested array, so it is flattened before the effective colour is read.
    const colour = StyleSheet.flatten(screen.getByText("ada@example.org").props.style).color as string;
    expect(contrastRatio(colour, themeStore.theme["color-bg-surface-elevated"])).toBeGreaterThanOrEqual(
      MIN_TEXT_CONTRAST,
    );
  });

  it("draws only texts from a malformed profile", async () => {
    await renderWithParams(
      <PersonalData
        // A profile from the backend may hold other than texts where the props' types say texts.
        {...({
          name: { first: "Ada" },
          lastname: "Lovelace",
          email: { at: "x" },
        } as unknown as PersonalDataProps)}
      />,
    );
    expect(screen.getByText("Lovelace")).toBeTruthy();
    // An object put into a template text reads "[object Object]"; this query would find it if the
    // type check on the name parts were dropped.
    expect(screen.queryByText(/object/)).toBeNull();
  });

  it("opens the enlarged photo and closes it from the backdrop or the close button, not from the photo", async () => {
    await renderWithParams(<PersonalData name="Ada" image={{ uri: "" }} />);
    expect(screen.queryByTestId("holder-photo-enlarged")).toBeNull();

    // The card has no label of its own, so it is found by the holder's name drawn inside it.
    const card = screen.getByRole("button", { name: "Ada" });
    expect(card.props.accessibilityHint).toBe("Ingrandisci la foto");
    fireEvent.press(card);
    const photo = screen.getByTestId("holder-photo-enlarged");
    const window = Dimensions.get("window");
    const side = enlargedSide(window.width, window.height);
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
    });
    // The empty `uri` given above ends up as the default avatar in the enlarged view as well.
    expect(photo.props.source).toEqual({ uri: frameSettings.defaultAvatar });

    fireEvent.press(photo);
    expect(screen.getByTestId("holder-photo-enlarged")).toBeTruthy();

    fireEvent.press(screen.getByTestId("holder-photo-backdrop"));
    expect(screen.queryByTestId("holder-photo-enlarged")).toBeNull();

    // The element found earlier can be pressed again because the card stays mounted while the
    // modal opens and closes.
    fireEvent.press(card);
    fireEvent.press(screen.getByRole("button", { name: "Chiudi" }));
    expect(screen.queryByTestId("holder-photo-enlarged")).toBeNull();
  });
});
