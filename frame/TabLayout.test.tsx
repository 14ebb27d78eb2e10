/*
 * Checks the tab bar of each edition, what a tab press records in the device store, and the life
 * of an assistant conversation as its sheet opens and closes. Each case builds a kit of stores,
 * renders TabLayout among stub tab screens through open, and presses buttons or moves the mocked
 * sheet through mockSheet. The mocked chat subscribes and publishes its start record as the sheet
 * opens, while withBroker records what reaches the broker. The conversation cases compare those
 * records with the chat id read from the screen. The first describe must stay first, because it
 * needs the sheet's module not to have been loaded.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { runInAction } from "mobx";
import { useContext, useEffect } from "react";
import { Text } from "react-native";

import { config, type TenantKey } from "@/core/config";
import { log } from "@/platform/log";
import { chatReplyTopics, startRecord } from "@/core/realtime";
import { AuthContext } from "@/core/stores";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { MoreScreen } from "./MoreScreen";
import { preloadAssistantSheet, TabLayout } from "./TabLayout";
import type { ChatScreenProps } from "./tabs";

// The sheet as the layout sees it: for any move, asked for or dragged, it reports where it sets off to, then
// that it rests there. `dragReleased` lets go of a drag and leaves the sheet sliding down, not yet at rest.
const mockSheet = { dragReleased: () => {}, dragClosed: () => {}, expanded: 0 };
/**
 * Index 0 is the open position and -1 the closed one, in both callbacks.
 */
type MockSheetProps = {
  children: unknown;
  onChange: (index: number) => void;
  onAnimate?: (from: number, to: number) => void;
};
// Jest moves this call above the imports and lets its factory use only outside variables whose
// names begin with mock, so mockSheet and MockSheetProps must keep that prefix.
jest.mock("@/components/BottomSheet", () => {
  // The factory runs before the file's own imports could serve it, so it asks for React itself.
  const React = jest.requireActual("react");
  const Sheet = React.forwardRef(({ children, onChange, onAnimate }: MockSheetProps, ref: unknown) => {
    // Both reports come in the same call, the setting off first and the rest second, so a layout
    // that acted on each of them would end a conversation twice.
    const move = (from: number, to: number) => {
      onAnimate?.(from, to);
      onChange(to);
    };
    // Without a dependency list the handle is rebuilt on each render, so expand and close call the
    // callbacks of the latest render. The two drag functions below are reassigned for the same
    // reason.
    React.useImperativeHandle(ref, () => ({
      expand: () => {
        mockSheet.expanded += 1;
        move(-1, 0);
      },
      close: () => move(0, -1),
    }));
    // Reports only the setting off from 0 to -1. The report of rest is left out, which is the
    // moment between letting go and the sheet's arrival.
    mockSheet.dragReleased = () => onAnimate?.(0, -1);
    mockSheet.dragClosed = () => move(0, -1);
    // The children are drawn whether the sheet is open or closed, so the closed content can be
    // found only by a query that includes hidden elements.
    return children;
  });
  return {
    __esModule: true,
    BottomSheet: Sheet,
  };
});
jest.mock("expo-blur", () => ({ BlurView: () => null }));

// A stand-in chat screen that starts its conversation the way the real one does.
function MockChat({ chatId, isOpen, mqttPublishNewMessage }: ChatScreenProps) {
  const auth = useContext(AuthContext);
  const client = auth.mqttClient;
  useEffect(() => {
    // A conversation starts only with the sheet open, a broker client present and the user signed
    // in. The effect runs again when the chat id changes, but a new id given on closing stops here
    // until the next opening.
    if (!isOpen || !client || !auth.isLoggedIn) return;
    // The reply topics come before the start record, so that an answer to it finds the
    // subscription in place.
    for (const topic of chatReplyTopics(chatId)) auth.mqttSubscribe?.(client, topic);
    mqttPublishNewMessage(startRecord(undefined, auth.language));
  }, [isOpen, client, chatId, auth, mqttPublishNewMessage]);
  // Shows the id so that the cases can read it back: "chat 42" gives "42" once its first five
  // characters are cut.
  return <Text>{`chat ${chatId}`}</Text>;
}
jest.mock("@/features/assistant/Chatbot", () => ({
  _Chatbot: (props: ChatScreenProps) => <MockChat {...props} />,
}));

const tenantKey = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => {
  // Cases change the edition on the shared config object, so the value it had when this module
  // loaded is put back after each one.
  config.tenant = tenantKey;
});

const shows = (name: string) => () => <Text>{name}</Text>;

const open = (kit: Kit, initialUrl = "/discover") =>
  renderRouter(
    {
      // The provider wraps the stack, so that the layout and the screens all read the kit the case
      // holds and changes.
      _layout: () => (
        <KitProvider kit={kit}>
          <Stack screenOptions={{ headerShown: false }} />
        </KitProvider>
      ),
      "(tabs)/_layout": () => <TabLayout />,
      "(tabs)/discover": shows("discover screen"),
      "(tabs)/shop": shows("shop screen"),
      "(tabs)/tov": shows("card screen"),
      "(tabs)/index": () => <MoreScreen />,
      "(tabs)/my-activity": shows("activity screen"),
      "(tabs)/profile-tab": shows("profile screen"),
    },
    { initialUrl },
  );

/** A signed-in user with a broker client whose operations are recorded. */
const withBroker = (kit: Kit) => {
  const publish = jest.fn();
  const subscribe = jest.fn();
  const unsubscribe = jest.fn();
  // A bare object is enough, as the cases only check that this same client is handed to each
  // broker call.
  const client = { connected: true } as unknown as NonNullable<Kit["auth"]["mqttClient"]>;
  // MobX applies the four changes as one, so observers never see the client without its functions.
  runInAction(() => {
    kit.auth.mqttClient = client;
    kit.auth.mqttPublish = publish;
    kit.auth.mqttSubscribe = subscribe;
    kit.auth.mqttUnSubscribe = unsubscribe;
  });
  return { client, publish, subscribe, unsubscribe };
};

const pressAssistant = () => fireEvent.press(screen.getByLabelText("AI Assistant"));
// The closed sheet's content is hidden from assistive technology, but the chat stays mounted with its id.
const currentChatId = () =>
  (screen.getByText(/^chat /, { includeHiddenElements: true }).props.children as string).slice(5);

/**
 * The order matters: the edition cases filter this list, so each expected row has to name its
 * labels in the same order. The last one is the profile tab's label while signed out.
 */
const LABELS = ["Scopri", "Acquista", "Tessera", "Biglietti", "Accedi"] as const;

// Runs first in this file: no test before it has loaded the sheet's module.
describe("the sheet's module", () => {
  it("is not drawn before the first opening, and opens with the sign-in panel once it has loaded", async () => {
    const kit = await createKit();
    open(kit);
    expect(screen.queryByText("Login")).toBeNull();
    act(() => pressAssistant());
    // The first press starts loading the sheet's module, so the panel appears only after a wait.
    // Later cases load it beforehand and can look for it straight away.
    expect(await screen.findByText("Login")).toBeTruthy();
    expect(screen.getByLabelText("AI Assistant").props.accessibilityState).toMatchObject({ expanded: true });
  });
});

describe("the bar of each edition", () => {
  // The columns are the edition, the labels its bar shows and whether it has the assistant's
  // button.
  it.each<[TenantKey, string[], boolean]>([
    ["kelvora", ["Scopri", "Acquista", "Biglietti", "Accedi"], true],
    ["brastel", ["Scopri", "Acquista", "Biglietti", "Accedi"], true],
    ["mirvolt", ["Scopri", "Acquista", "Biglietti", "Accedi"], true],
    ["gestalo", ["Scopri", "Acquista", "Biglietti", "Accedi"], true],
    ["ostrum", ["Scopri", "Acquista", "Biglietti", "Accedi"], true],
    ["quorine", ["Scopri", "Acquista", "Accedi"], true],
    ["fendrik", ["Scopri", "Acquista", "Tessera", "Biglietti", "Accedi"], false],
    ["polvane", ["Scopri", "Biglietti", "Accedi"], false],
  ])("%s shows %j, assistant button %p", async (tenant, labels, assistant) => {
    // Set before the kit is created and the layout rendered, so that both see this edition.
    config.tenant = tenant;
    const kit = await createKit();
    open(kit);
    expect(LABELS.filter((label) => screen.queryByText(label) !== null)).toEqual(labels);
    expect(screen.queryByLabelText("AI Assistant") !== null).toBe(assistant);
  });

  it("keeps the assistant's button out of the tab list, telling whether its sheet is open", async () => {
    const kit = await createKit();
    open(kit);
    // The bar's list is a plain container on the phone: found by the role it gives the browser.
    const list = screen.UNSAFE_getByProps({ role: "tablist" });
    // The button opens a sheet and selects no tab, so it must not be counted among the tabs by
    // assistive technology.
    expect(within(list).queryByLabelText("AI Assistant")).toBeNull();
    expect(within(list).getByText("Biglietti")).toBeTruthy();
    expect(screen.getByRole("button", { name: "AI Assistant", expanded: false })).toBeTruthy();
    act(() => pressAssistant());
    expect(screen.getByRole("button", { name: "AI Assistant", expanded: true })).toBeTruthy();
  });

  // This edition's bar has no shop tab, yet the route stays registered, so a link to it still
  // opens its screen.
  it("keeps a hidden tab's route reachable by path", async () => {
    config.tenant = "polvane";
    const kit = await createKit();
    const app = open(kit, "/shop");
    expect(app.getPathname()).toBe("/shop");
    expect(screen.getByText("shop screen")).toBeTruthy();
  });
});

describe("tab presses", () => {
  it("set shouldReset only on a second press of discover and clear it on any other tab", async () => {
    const kit = await createKit();
    open(kit);
    // Each step gives the label pressed, the tab then recorded and shouldReset. Discover is
    // selected from the start, so the very first press already counts as a second one. After the
    // shop, the next press on discover gives false and only the one after it gives true.
    const steps: [string, string, boolean][] = [
      ["Scopri", "discover", true],
      ["Scopri", "discover", true],
      ["Acquista", "shop", false],
      ["Scopri", "discover", false],
      ["Scopri", "discover", true],
      ["Biglietti", "my-activity", false],
      ["Accedi", "profile", false],
    ];
    for (const [label, tab, reset] of steps) {
      fireEvent.press(screen.getByText(label));
      expect([kit.device.tabSelected, kit.device.shouldReset]).toEqual([tab, reset]);
    }
  });

  it("a signed-in user whose record has not arrived sees Profile, no icon, and cannot press it", async () => {
    const kit = await createKit();
    // Signed in with an empty record: the state between the login and the arrival of the profile.
    runInAction(() => {
      kit.auth.isLoggedIn = true;
      kit.auth.user = {};
    });
    const app = open(kit);
    fireEvent.press(screen.getByText("Profilo"));
    expect(app.getPathname()).toBe("/discover");
    expect(kit.device.tabSelected).toBe("discover");

    // Once the profile is there the same label can be pressed, and the press both changes the
    // route and records the tab.
    act(() => kit.auth.setUser({ profile: { name: "Ada" } }));
    fireEvent.press(screen.getByText("Profilo"));
    expect(app.getPathname()).toBe("/profile-tab");
    expect(kit.device.tabSelected).toBe("profile");
  });
});

describe("the assistant sheet", () => {
  // With the module loaded beforehand the sheet is drawn on the first render, so the cases can
  // read the chat id before any press.
  beforeAll(() => preloadAssistantSheet());

  it("signed out: shows the sign-in panel, publishes nothing on close, keeps the chat id; Login opens the profile tab", async () => {
    const kit = await createKit();
    const broker = withBroker(kit);
    const app = open(kit);
    act(() => pressAssistant());
    expect(screen.getByText("AI Assistant")).toBeTruthy();
    expect(screen.getByText("Per utilizzare il chatbot è necessario aver effettuato il login.")).toBeTruthy();
    // The same button closes the open sheet. No conversation was started while signed out, so
    // there is nothing to end or unsubscribe from.
    act(() => pressAssistant());
    expect(broker.publish).not.toHaveBeenCalled();
    expect(broker.unsubscribe).not.toHaveBeenCalled();

    act(() => pressAssistant());
    fireEvent.press(screen.getByText("Login"));
    expect(app.getPathname()).toBe("/profile-tab");
    // Login opens the route without a tab press, so the recorded tab stays as it was.
    expect(kit.device.tabSelected).toBe("discover");
  });

  it("hides the closed sheet's content from assistive technology until it opens, and again once it has closed", async () => {
    const kit = await createKit();
    open(kit);
    const panelText = "Per utilizzare il chatbot è necessario aver effettuato il login.";
    expect(screen.queryByText(panelText)).toBeNull();
    // The panel is mounted but hidden, which tells this state apart from a sheet that has not been
    // drawn.
    expect(screen.getByText(panelText, { includeHiddenElements: true })).toBeTruthy();
    act(() => pressAssistant());
    expect(screen.getByText(panelText)).toBeTruthy();
    act(() => mockSheet.dragClosed());
    expect(screen.queryByText(panelText)).toBeNull();
  });

  it("closing and reopening ends the old conversation and starts a new one under a fresh id", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    const broker = withBroker(kit);
    open(kit);
    const first = currentChatId();

    act(() => pressAssistant());
    expect(broker.publish).toHaveBeenLastCalledWith(
      broker.client,
      `chat/${first}`,
      expect.objectContaining({ start: true }),
    );

    act(() => pressAssistant());
    // The id changes on closing and not on reopening, so the next conversation already has its own
    // topic when the sheet opens.
    const second = currentChatId();
    expect(second).not.toBe(first);
    const records = broker.publish.mock.calls.map(([, topic, record]) => [topic, record]);
    // Exactly two records, both on the first chat's topic. None is published under the second id
    // yet, because the chat is closed.
    expect(records).toEqual([
      [`chat/${first}`, expect.objectContaining({ start: true })],
      [`chat/${first}`, { end: true }],
    ]);
    expect(broker.unsubscribe.mock.calls.map(([, topic]) => topic)).toEqual(chatReplyTopics(first));

    act(() => pressAssistant());
    expect(broker.publish).toHaveBeenLastCalledWith(
      broker.client,
      `chat/${second}`,
      expect.objectContaining({ start: true }),
    );
    // The first chat's topics were recorded earlier, so the last two calls are the second chat's;
    // each chat has two reply topics.
    expect(broker.subscribe.mock.calls.map(([, topic]) => topic).slice(-2)).toEqual(chatReplyTopics(second));
  });

  it("the sheet's report of a close the layout asked for ends no second conversation", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    const broker = withBroker(kit);
    open(kit);
    act(() => pressAssistant());
    act(() => pressAssistant());
    // The press before this has already made the sheet report its closing. The drag sends the same
    // reports once more, and the count must stay at one.
    act(() => mockSheet.dragClosed());
    const ends = broker.publish.mock.calls.filter(([, , record]) => (record as { end?: boolean }).end);
    expect(ends).toHaveLength(1);
  });

  it("a drag to the closed position ends the conversation once", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    const broker = withBroker(kit);
    open(kit);
    const first = currentChatId();
    act(() => pressAssistant());
    act(() => mockSheet.dragClosed());
    // The two drags make four reports of closing in all. Only the first may end the conversation,
    // and it must do so under the id that was current before the close.
    act(() => mockSheet.dragClosed());
    expect(broker.publish.mock.calls.filter(([, , record]) => (record as { end?: boolean }).end)).toEqual([
      [broker.client, `chat/${first}`, { end: true }],
    ]);
    expect(currentChatId()).not.toBe(first);
  });

  it("takes a drag for a close once it is let go of: a press while the sheet slides down opens it again", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    const broker = withBroker(kit);
    open(kit);
    const first = currentChatId();
    act(() => pressAssistant());
    // The counter runs on through the whole file, so the case compares it with its value here and
    // not with a fixed number.
    const expanded = mockSheet.expanded;

    act(() => mockSheet.dragReleased());
    expect(screen.getByRole("button", { name: "AI Assistant", expanded: false })).toBeTruthy();
    expect(broker.publish).toHaveBeenLastCalledWith(broker.client, `chat/${first}`, { end: true });

    act(() => pressAssistant());
    // One more expand shows that the press opened the sheet. Had the layout waited for the sheet
    // to come to rest, it would still have taken it for open and closed it.
    expect(mockSheet.expanded).toBe(expanded + 1);
    expect(screen.getByRole("button", { name: "AI Assistant", expanded: true })).toBeTruthy();
    const second = currentChatId();
    expect(second).not.toBe(first);
    expect(broker.publish).toHaveBeenLastCalledWith(
      broker.client,
      `chat/${second}`,
      expect.objectContaining({ start: true }),
    );
  });

  it("pressing discover with the sheet open closes it, ends the conversation and counts as a second press", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    const broker = withBroker(kit);
    open(kit);
    act(() => pressAssistant());
    fireEvent.press(screen.getByText("Scopri"));
    // This case does not read the id, so any chat topic will do; what counts is that the last
    // record is an end.
    expect(broker.publish).toHaveBeenLastCalledWith(broker.client, expect.stringMatching(/^chat\//), {
      end: true,
    });
    // Discover was the selected tab all along, so pressing it with the sheet open also asks its
    // screen to reset.
    expect(kit.device.shouldReset).toBe(true);
  });

  it("shows the sign-in panel to a signed-in user until the parameters are published", async () => {
    const kit = await createKit({ user: { profile: { name: "Ada" } }, published: false });
    open(kit);
    act(() => pressAssistant());
    expect(screen.getByText("Login")).toBeTruthy();
    // The sheet is open here, so an ordinary query would find a chat if there were one: the panel
    // stands in its place.
    expect(screen.queryByText(/^chat /)).toBeNull();
  });

  it("a signed-in user without a broker client yet publishes nothing but still gets a fresh id", async () => {
    // withBroker is left out on purpose, so the close has no client to publish through, and the id
    // must change all the same.
    const kit = await createKit({ user: { profile: { name: "Ada" } } });
    open(kit);
    const first = currentChatId();
    act(() => pressAssistant());
    act(() => pressAssistant());
    expect(currentChatId()).not.toBe(first);
  });
});
