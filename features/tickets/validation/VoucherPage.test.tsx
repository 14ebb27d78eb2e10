import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { config } from "@/core/config";
import { log } from "@/platform/log";
import { vibrate } from "@/platform/vibration";
import type { FakeRoute } from "@/test/fakeFetch";
import { tenantSettings } from "@/test/fixtures/tenant";
import { heldTicket, holdTickets, withMethods } from "@/test/fixtures/tickets";
import { createKit, KitProvider, type Kit } from "@/test/render";

import { MANUAL_DELAY_MS } from "./ManualValidation";
import ValidationView from "./ValidationView";
import { VoucherPage, type SelectableTicket, type VoucherPageProps } from "./VoucherPage";

jest.mock("@/platform/vibration", () => ({ vibrate: jest.fn() }));

// No screen shows the voucher page: here it stands beside the layout, on the validation screen's own fields.
jest.mock("./ValidationLayout", () => {
  const { createElement, Fragment, useContext } = jest.requireActual<typeof import("react")>("react");
  const { observer } = jest.requireActual<typeof import("mobx-react-lite")>("mobx-react-lite");
  const { AuthContext } = jest.requireActual<typeof import("@/core/stores")>("@/core/stores");
  const layout = jest.requireActual<typeof import("./ValidationLayout")>("./ValidationLayout");
  const { VoucherPage: Page } = jest.requireActual<typeof import("./VoucherPage")>("./VoucherPage");
  const WithVoucherPage = observer((props: import("./ValidationLayout").ValidationLayoutProps) => {
    const auth = useContext(AuthContext);
    return createElement(
      Fragment,
      null,
      createElement(layout.ValidationLayout, props),
      createElement(Page, { ...props.voucher, user: auth.user, isKeyboardOpen: false, params: props.params }),
    );
  });
  return { ...layout, ValidationLayout: WithVoucherPage };
});

const original = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => {
  config.tenant = original;
  jest.mocked(vibrate).mockClear();
});

const button = (name: string) => screen.getByRole("button", { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const voucherField = () => screen.UNSAFE_getByType(TextInput);

describe("the voucher page", () => {
  const mount = async (extra: Partial<VoucherPageProps> = {}) => {
    const kit = await createKit({ language: "en" });
    const props: VoucherPageProps = {
      voucherCode: "",
      setVoucherCode: jest.fn(),
      setWithVoucher: jest.fn(),
      selectableTickets: [],
      setSelectableTickets: jest.fn(),
      setConfirmValidation: jest.fn(),
      wasVoucherCodeInvalid: false,
      confirmPressed: false,
      setConfirmPressed: jest.fn(),
      user: { payments: [{ id: 1 }] },
      isKeyboardOpen: false,
      params: kit.params!,
      ...extra,
    };
    render(
      <KitProvider kit={kit}>
        <VoucherPage {...props} />
      </KitProvider>,
    );
    return props;
  };

  it("asks for a voucher and hands every change of the field on", async () => {
    const props = await mount();
    expect(screen.getByRole("header", { name: "Enter your voucher" })).toBeTruthy();
    expect(screen.getByText("Paste or insert the voucher to take advantage of the discounts.")).toBeTruthy();
    expect(screen.queryByText("The voucher entered is not valid. ")).toBeNull();
    fireEvent.changeText(voucherField(), "S");
    fireEvent.changeText(voucherField(), "SAVE10");
    expect(jest.mocked(props.setVoucherCode).mock.calls).toEqual([["S"], ["SAVE10"]]);
  });

  it("says when the last voucher was refused", async () => {
    await mount({ wasVoucherCodeInvalid: true });
    expect(screen.getByText("The voucher entered is not valid. ")).toBeTruthy();
  });

  it("confirms an entered voucher, keeping it; without one the confirmation is disabled", async () => {
    const props = await mount({ voucherCode: "SAVE10" });
    fireEvent.press(button("He confirms"));
    expect(props.setConfirmPressed).toHaveBeenCalledWith(true);
    expect(props.setConfirmValidation).toHaveBeenCalledWith(true);
    expect(props.setVoucherCode).not.toHaveBeenCalled();
    screen.unmount();
    await mount({ voucherCode: "" });
    expect(disabled("He confirms")).toBe(true);
  });

  it.each<[string, string | undefined, SelectableTicket[]]>([
    ["no ticket to choose", undefined, []],
    ["one ticket", "Continue without voucher", [{ id: "t-1", checked: true }]],
    ["several tickets", "Cancel", [{ id: "t-1", checked: true }, { id: "t-2" }]],
  ])("with %s offers as second button %p", async (_, second, selectableTickets) => {
    await mount({ voucherCode: "SAVE10", selectableTickets });
    expect(screen.getAllByRole("button")).toHaveLength(second === undefined ? 1 : 2);
    if (second !== undefined) expect(button(second)).toBeTruthy();
  });

  it("goes on without the voucher with one ticket to choose", async () => {
    const props = await mount({ voucherCode: "SAVE10", selectableTickets: [{ id: "t-1", checked: true }] });
    fireEvent.press(button("Continue without voucher"));
    expect(props.setVoucherCode).toHaveBeenCalledWith("");
    expect(props.setConfirmPressed).toHaveBeenCalledWith(true);
    expect(props.setConfirmValidation).toHaveBeenCalledWith(true);
  });

  it("cancels with several tickets: leaves the page, drops the voucher and the ticket's mark", async () => {
    const props = await mount({
      voucherCode: "SAVE10",
      selectableTickets: [{ id: "t-1" }, { id: "t-2", checked: true }],
    });
    fireEvent.press(button("Cancel"));
    expect(props.setWithVoucher).toHaveBeenCalledWith(false);
    expect(props.setVoucherCode).toHaveBeenCalledWith("");
    expect(props.setSelectableTickets).toHaveBeenCalledWith([{ id: "t-1" }, { id: "t-2", checked: false }]);
    expect(props.setConfirmValidation).not.toHaveBeenCalled();
  });

  it("without a payment method only adds a card, sending the validation without a voucher", async () => {
    const props = await mount({ voucherCode: "SAVE10", user: { payments: [] } });
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.press(button("Add a card"));
    expect(props.setVoucherCode).toHaveBeenCalledWith("");
    expect(props.setConfirmPressed).toHaveBeenCalledWith(true);
    expect(props.setConfirmValidation).toHaveBeenCalledWith(true);
  });

  it.each<[string, Partial<VoucherPageProps>, string[]]>([
    ["with a card and several tickets", { selectableTickets: [{}, {}] }, ["Validating...", "Validating..."]],
    ["with a card and one ticket", { selectableTickets: [{}] }, ["Validating...", "Validating..."]],
    ["without a card", { user: { payments: [] } }, ["Adding..."]],
  ])("while confirming %s every button waits", async (_, extra, titles) => {
    await mount({ voucherCode: "SAVE10", confirmPressed: true, ...extra });
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((node) => node.props.accessibilityState?.disabled)).toEqual(titles.map(() => true));
    expect(screen.getAllByText(titles[0]!)).toHaveLength(titles.length);
  });
});

describe("the voucher on the automatic validation", () => {
  const open = async (answers: FakeRoute[], payments: unknown[] = [{ id: 1 }]): Promise<Kit> => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    config.tenant = "quorine";
    let call = 0;
    const kit = await createKit({
      language: "en",
      settings: { body: tenantSettings("quorine") },
      user: { profile: {}, payments },
      routes: {
        "POST /tickets/auto": (request) => {
          const answer = answers[Math.min(call++, answers.length - 1)]!;
          return typeof answer === "function" ? answer(request) : answer;
        },
        "POST /payments/add-payment-method": { body: { url: "https://portal.example/add/1" } },
      },
    });
    const ticket = withMethods(heldTicket("t-1"), "manual");
    holdTickets(kit.auth, ticket);
    render(
      <KitProvider kit={kit}>
        <ValidationView props={JSON.stringify({ ticketSelected: ticket.id, isFromShortcut: false })} />
      </KitProvider>,
    );
    await act(async () => void (await jest.advanceTimersByTimeAsync(MANUAL_DELAY_MS)));
    return kit;
  };
  afterEach(() => jest.useRealTimers());

  const sent = (kit: Kit) => kit.backend.requestsTo("POST /tickets/auto").map((request) => request.json);
  const refusal = { status: 422, body: { statusCode: 422, error: "voucher.invalid", message: "refused" } };

  it("a refused voucher: no alert, the screen stays, the page says so; a new voucher is sent with the code", async () => {
    const kit = await open([refusal, { body: { id: "ride-1" } }]);
    expect(sent(kit)).toEqual([{ type: "manual", code: "manual", sync: true }]);
    expect(kit.alerts).toEqual([]);
    expect(kit.navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText("The voucher entered is not valid. ")).toBeTruthy();

    await act(async () => fireEvent.changeText(voucherField(), "SAVE10"));
    await act(async () => fireEvent.press(button("He confirms")));
    expect(sent(kit)).toEqual([
      { type: "manual", code: "manual", sync: true },
      { type: "manual", code: "manual", sync: true, voucherCode: "SAVE10" },
    ]);
    // The accepted voucher clears the refusal, and the reply leads on.
    expect(screen.queryByText("The voucher entered is not valid. ")).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(kit.navigation.push).toHaveBeenCalledWith({ page: "my-activity", params: 1 });
  });

  it("a voucher refused again empties the field and lets the user confirm anew", async () => {
    const kit = await open([refusal]);
    await act(async () => fireEvent.changeText(voucherField(), "OLD1"));
    await act(async () => fireEvent.press(button("He confirms")));
    expect(sent(kit)).toHaveLength(2);
    expect(voucherField().props.value).toBe("");
    expect(disabled("He confirms")).toBe(true);
    await act(async () => fireEvent.changeText(voucherField(), "NEW2"));
    expect(disabled("He confirms")).toBe(false);
  });

  it("adding a card sends the validation without the voucher and waits for the card page", async () => {
    const card = { status: 449, body: { statusCode: 449, error: "payment.methodRequired", message: "" } };
    const kit = await open([refusal, card], []);
    await act(async () => fireEvent.changeText(voucherField(), "SAVE10"));
    await act(async () => fireEvent.press(button("Add a card")));
    expect(sent(kit).at(-1)).toEqual({ type: "manual", code: "manual", sync: true });
    expect(kit.backend.requestsTo("POST /payments/add-payment-method")).toHaveLength(1);
    // The confirmation is over: the button can be pressed again.
    expect(disabled("Add a card")).toBe(false);
  });
});
