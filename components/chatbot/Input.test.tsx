/*
 * Drives the assistant's field, entry button, sparkle and feedback form through the Chatbot set,
 * as other screens would use them. Each test renders one part with the shared test kit, finds
 * controls by their translated labels, and checks both the callbacks and the colours or sizes
 * drawn. Tests that pass no language look for Italian labels; those with "en" look for English
 * ones.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { theme as themeStore } from "@/core/theme";
import { renderWithParams } from "@/test/render";
import { UtilsModule } from "@/ui/icons/Utils";
import { Chatbot } from "./index";

const { Input, Button, Icon, Feedback } = Chatbot;
/**
 * A function, so each check reads the tokens in force at that moment.
 */
const theme = () => themeStore.theme;
/**
 * getByType throws unless exactly one icon is drawn, so each use also proves that send and stop
 * are not shown together.
 */
const icon = () => screen.UNSAFE_getByType(UtilsModule).props;

describe("assistant Input", () => {
  it("sends a typed message and reports each change", async () => {
    const onSend = jest.fn();
    const onChangeText = jest.fn();
    await renderWithParams(
      <Input value="Ciao" onChangeText={onChangeText} onSend={onSend} onStop={jest.fn()} />,
    );
    // The field is controlled and its value prop stays "Ciao" here; the change reaches the owner
    // only through the callback.
    fireEvent.changeText(screen.getByPlaceholderText("Messaggio"), "Ciao!");
    expect(onChangeText).toHaveBeenCalledWith("Ciao!");
    expect(icon().name).toBe("send");
    expect(icon().color).toBe(theme()["text-primary"]);
    fireEvent.press(screen.getByRole("button", { name: "Invia" }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it("does not send an empty message and greys its send button", async () => {
    const onSend = jest.fn();
    await renderWithParams(<Input value="" onSend={onSend} placeholder="Scrivi" />);
    expect(screen.getByPlaceholderText("Scrivi")).toBeTruthy();
    // The grey glyph and the ignored press come from the same flag in the field, so both are
    // checked.
    expect(icon().color).toBe(theme()["color-text-primary-placeholder"]);
    const send = screen.getByRole("button", { name: "Invia" });
    expect(send).toBeDisabled();
    // The press is fired although the button is marked disabled: the mark alone would not prove
    // that the handler does nothing.
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it("while nothing can be sent yet keeps its text but its send button is off", async () => {
    const onSend = jest.fn();
    // Here the text is not empty, so only the disabled prop can switch the button off.
    await renderWithParams(<Input value="Ciao" disabled onSend={onSend} />);
    expect(screen.getByDisplayValue("Ciao")).toBeTruthy();
    expect(icon().color).toBe(theme()["color-text-primary-placeholder"]);
    const send = screen.getByRole("button", { name: "Invia" });
    expect(send).toBeDisabled();
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it("while a reply streams shows the stop button, which stops and never sends", async () => {
    const onSend = jest.fn();
    const onStop = jest.fn();
    // The text is sendable, which shows that streaming alone replaces the send button.
    await renderWithParams(<Input value="Ciao" isReceiving onSend={onSend} onStop={onStop} />);
    expect(icon().name).toBe("stop-circle");
    expect(screen.queryByRole("button", { name: "Invia" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Interrompi la risposta" }));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
  });

  // Columns are the name for the title, isReceiving, and the label of the button that this state
  // draws.
  it.each([
    ["send", false, "Invia"],
    ["stop", true, "Interrompi la risposta"],
  ])("its %s button takes presses over at least 44 by 44", async (_name, isReceiving, label) => {
    await renderWithParams(<Input value="Ciao" isReceiving={isReceiving} />);
    // The style may be nested, so it is flattened before its sizes are read.
    const style = StyleSheet.flatten(screen.getByRole("button", { name: label }).props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });

  it("draws its frame at least 44 high and lays the caller's style over it", async () => {
    await renderWithParams(<Input value="" style={{ marginBottom: 12 }} />);
    // Views come in tree order, outer before inner, so the first one with a minHeight is the frame
    // and not the touch target inside it.
    const frame = screen
      .UNSAFE_getAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style))
      .find((style) => style?.minHeight !== undefined);
    // The margin comes from the caller while the frame keeps its own values, because the caller's
    // style is merged last.
    expect(frame).toMatchObject({
      minHeight: 44,
      borderColor: theme()["border-default"],
      borderRadius: theme()["border-radius-4"],
      backgroundColor: theme()["bg-elevated"],
      marginBottom: 12,
    });
  });
});

describe("assistant entry button and sparkle", () => {
  it("opens the assistant route by default", async () => {
    // Without an onPress the button falls back to its own navigation.
    const { kit } = await renderWithParams(<Button />);
    fireEvent.press(screen.getByLabelText("AI Assistant"));
    expect(kit.navigation.navigate).toHaveBeenCalledWith("/chatbot");
  });

  it("the sparkle with only a width and a theme is square and in fill-primary", async () => {
    await renderWithParams(<Icon width={22} theme={theme()} />);
    // No height is passed, so it takes the width: 22 by 22. The viewBox stays at 28, and the
    // drawing scales.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 22, height: 22, viewBox: "0 0 28 28" });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(2);
    // With no colour given, both stars take their fill from the theme.
    expect(paths.every((p) => p.props.fill === theme()["fill-primary"])).toBe(true);
  });
});

describe("assistant Feedback", () => {
  it("sends the chosen reason's title and clears the choice", async () => {
    const onSend = jest.fn();
    await renderWithParams(<Feedback onSend={onSend} onClose={jest.fn()} />);
    // No reason is chosen yet, so this press must do nothing.
    fireEvent.press(screen.getByText("Invia"));
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Informazioni errate"));
    // The second press on the same chip must leave it checked; a toggle would clear it and the
    // send below would fail.
    fireEvent.press(screen.getByText("Informazioni errate"));
    expect(screen.getByRole("radio", { name: "Informazioni errate" }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
    fireEvent.press(screen.getByText("Invia"));
    expect(onSend).toHaveBeenLastCalledWith("Informazioni errate");
    // After sending, the form is still mounted but back at its start.
    expect(screen.getByRole("radio", { name: "Informazioni errate" }).props.accessibilityState).toMatchObject(
      {
        checked: false,
      },
    );
  });

  it("the last reason waits for a text, then sends its title, a colon, a blank and the text as typed", async () => {
    const onSend = jest.fn();
    await renderWithParams(<Feedback onSend={onSend} onClose={jest.fn()} />, { language: "en" });
    fireEvent.press(screen.getByText("Other"));
    // "Other" is chosen but the text is empty, so the send is still blocked.
    fireEvent.press(screen.getByText("Send"));
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.changeText(
      screen.getByPlaceholderText("Do you want to explain the problem better to us?"),
      " Wrong stop",
    );
    fireEvent.press(screen.getByText("Send"));
    // The two blanks are intended: one follows the colon, the other is the leading blank the user
    // typed, which is not trimmed.
    expect(onSend).toHaveBeenLastCalledWith("Other:  Wrong stop");
    // The field exists only while "other" is chosen, so its absence shows that the reason was
    // cleared.
    expect(screen.queryByPlaceholderText("Do you want to explain the problem better to us?")).toBeNull();
  });

  it("closing clears the choice and the text before it tells its owner", async () => {
    const onClose = jest.fn();
    await renderWithParams(<Feedback onSend={jest.fn()} onClose={onClose} />, { language: "en" });
    fireEvent.press(screen.getByText("Other"));
    fireEvent.changeText(
      screen.getByPlaceholderText("Do you want to explain the problem better to us?"),
      "x",
    );
    // The form stays mounted in this test, so its cleared state can still be inspected after the
    // owner was told.
    fireEvent.press(screen.getByLabelText("Close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText("Do you want to explain the problem better to us?")).toBeNull();
    expect(screen.getByRole("radio", { name: "Other" }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
