/*
 * Exercises the payments screen from its drawn rows down to the requests and alerts it causes.
 * `open` renders it for a chosen edition with given stored methods and returns the kit, whose
 * recorded requests, alerts and sheet calls the tests read. The portal's return is played by
 * `deliver`, and a choice in the action sheet by calling the callback that the screen handed over.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import type { FakeRoute } from "@/test/fakeFetch";
import { installFakeLinks } from "@/test/fakeLinks";
import { method } from "@/test/fixtures/shop";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams, type Kit } from "@/test/render";

import { PaymentsScreen } from "./PaymentsScreen";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Plays a link arriving at the app, as the portal's return does.
 */
const deliver = installFakeLinks();

/**
 * Left empty, this means the mirvolt edition, no stored methods, no default one, adding permitted,
 * and routes that succeed.
 */
interface Opening {
  tenantFk?: string;
  payments?: unknown[];
  defaultMethod?: string;
  permits?: boolean;
  routes?: Record<string, FakeRoute>;
}

/**
 * The methods go into the user record, not into a route, because the screen reads them from the
 * auth store. A test's `routes` are spread last, so an entry with the same key replaces the
 * successful default.
 */
const open = async ({
  tenantFk = "mirvolt",
  payments = [],
  defaultMethod,
  permits = true,
  routes = {},
}: Opening = {}) => {
  const { kit } = await renderWithParams(<PaymentsScreen />, {
    settings: {
      body: tenantSettings(tenantFk, {
        defaultPaymentGatewayFk: "demo-gateway",
        defaultPaymentGatewayPermittPaymentMethods: permits,
      }),
    },
    user: { profile: { defaultPaymentMethod: defaultMethod }, payments },
    routes: {
      "POST /payments/add-payment-method": { body: { url: "https://pay.example/card" } },
      "DELETE /payments/remove-default": { status: 204 },
      "POST /payments/delete-payment-method": { body: {} },
      ...routes,
    },
  });
  return kit;
};

/**
 * The query returns null instead of throwing, so the same helper serves the tests that expect no
 * button.
 */
const addButton = () => screen.queryByRole("button", { name: "Aggiungi" });

describe("the list", () => {
  it("lists the methods not usable in a cart first, each group in its order", async () => {
    await open({
      payments: [method("A", "1111"), method("B", "2222", { usableInCart: false }), method("C", "3333")],
    });
    // The pattern picks only the masked card labels, in the order drawn. 2222 moves to the front,
    // while 1111 and 3333 keep their places relative to each other.
    const labels = screen
      .getAllByText(/^\*\*\*\* \*\*\*\* \*\*\*\* \d{4}$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(["**** **** **** 2222", "**** **** **** 1111", "**** **** **** 3333"]);
    // The month is printed as it comes, without a leading zero.
    expect(screen.getAllByText("Scadenza 9/2029")).toHaveLength(3);
  });

  it("names a method without a card by its gateway, with no expiry", async () => {
    // Without a `card` the label falls back to the gateway's name. The expiry line then has a
    // colon after the word, which the dated form lacks.
    await open({
      payments: [
        { paymentMethodFk: "pp", paymentGatewayFk: "gw", paymentGatewayName: "PayPal", usableInCart: true },
      ],
    });
    expect(screen.getByText("PayPal")).toBeTruthy();
    expect(screen.getByText("Scadenza: N/A")).toBeTruthy();
  });

  // The columns are the stored methods, the setting, and whether Add is expected. The first case
  // pairs an empty list with the setting off, to show that the setting counts only once a method
  // exists.
  it.each([
    ["no methods, Add whatever the setting", [], false, true],
    ["methods and the setting off, no Add", [method("A", "1111")], false, false],
    ["methods and the setting on, Add", [method("A", "1111")], true, true],
  ])("%s", async (_case, payments, permits, adds) => {
    await open({ payments, permits });
    expect(addButton() !== null).toBe(adds);
    // The notice follows the list alone: it shows in the first case and in neither of the others.
    expect(screen.queryByText(/Non hai impostato un metodo di pagamento predefinito/) !== null).toBe(
      payments.length === 0,
    );
  });

  // Both conditions are needed, the edition and an amount above zero, so each of the last two
  // cases breaks just one of them. The amount is in cents: 500 is shown as "5.00 €".
  it.each([
    ["kelvora", 500, true],
    ["kelvora", 0, false],
    ["mirvolt", 500, false],
  ])("in the %s edition with %p cents of credit shows the credit: %p", async (tenantFk, amount, shown) => {
    const kit = await open({ tenantFk });
    // The credit arrives after the first drawing, so the screen must also react to the store's
    // change.
    act(() => kit.auth.setVouchers({ amount }));
    expect(screen.queryByText("Il tuo credito") !== null).toBe(shown);
    if (shown) expect(screen.getByText("5.00 €")).toBeTruthy();
  });
});

describe("adding a card", () => {
  it("opens the portal for the edition's gateway at once outside the kelvora edition", async () => {
    const kit = await open();
    await act(async () => fireEvent.press(addButton() as never));
    // The gateway comes from the tenant settings given in `open`, and nothing else is sent.
    expect(kit.backend.requestsTo("POST /payments/add-payment-method")[0]?.json).toEqual({
      paymentGatewayFk: "demo-gateway",
    });
    expect(Linking.openURL).toHaveBeenCalledWith("https://pay.example/card");
  });

  it("first shows the portal notice in the kelvora edition, whose Cancel sends nothing", async () => {
    const kit = await open({ tenantFk: "kelvora" });
    fireEvent.press(addButton() as never);
    // The second label is in capitals because the screen upper-cases the translated word.
    expect(kit.alerts.map((a) => [a.title, a.buttons?.map((b) => b.text)])).toEqual([
      ["Avviso", ["Annulla", "PROCEDI"]],
    ]);
    kit.pressAlert("Annulla");
    expect(kit.backend.requestsTo("POST /payments/add-payment-method")).toEqual([]);
    // The same alert is answered again after Cancel. A single opened address shows that Cancel had
    // started nothing.
    await act(async () => kit.pressAlert("PROCEDI"));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  // Three causes at different steps: the request fails, its answer holds no `url`, or the portal's
  // opener refuses the address. They end alike, with one alert and no link opened.
  it.each<[string, FakeRoute]>([
    ["an error answer", { status: 500, body: {} }],
    ["an answer without an address", { body: {} }],
    ["an address that is not the portal's", { body: { url: "javascript:alert(1)" } }],
  ])("tells of the general error for %s", async (_case, answer) => {
    const kit = await open({ routes: { "POST /payments/add-payment-method": answer } });
    await act(async () => fireEvent.press(addButton() as never));
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Errore", "Si è verificato un errore durante la procedura"],
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("tells of a registration that failed at the portal", async () => {
    const kit = await open();
    await act(async () => fireEvent.press(addButton() as never));
    // The link comes after the press, once the portal has been opened for this registration.
    deliver("transitapp://payment-ko?isAddPayMethod=true");
    expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([
      ["Errore di Acquisto", "Si è verificato un errore durante la procedura dell'acquisto."],
    ]);
    // The payments screen only announces the failure and does not navigate back on its own.
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });
});

describe("deleting a card", () => {
  // Takes the latest sheet call, since a test may open the sheet more than once, and runs its
  // callback with the option's index: 0 deletes, 1 cancels. The asynchronous `act` lets the
  // requests that follow finish before the expectations run. The sheet's options are returned for
  // checks of its texts.
  const choose = async (kit: Kit, row: string, option: number) => {
    fireEvent.press(screen.getByText(row));
    const [options, callback] = kit.showActionSheetWithOptions.mock.calls.at(-1) ?? [];
    await act(async () => (callback as (index: number) => Promise<void>)(option));
    return options as { options: string[]; title: string };
  };

  it("removes the default first when the card is the default one, then deletes it", async () => {
    const kit = await open({ payments: [method("A", "1111"), method("B", "2222")], defaultMethod: "B" });
    const sheet = await choose(kit, "**** **** **** 2222", 0);
    expect(sheet.options).toEqual(["Elimina", "Annulla"]);
    expect(sheet.title).toBe("Vuoi eliminare **** **** **** 2222?");
    // The order is part of the expectation: the default is cleared before its card is deleted. The
    // filter on the path leaves out requests that the screen's surroundings make.
    expect(
      kit.backend.requests
        .filter((r) => r.path.startsWith("/payments"))
        .map((r) => [r.method, r.path, r.json]),
    ).toEqual([
      ["DELETE", "/payments/remove-default", {}],
      ["POST", "/payments/delete-payment-method", { paymentGatewayFk: "gw", paymentMethodFk: "B" }],
    ]);
    expect(kit.alerts.map((a) => a.message)).toEqual(["La carta è stata scollegata dal tuo account."]);
  });

  it("deletes another card directly, and nothing on Cancel", async () => {
    const kit = await open({ payments: [method("A", "1111"), method("B", "2222")], defaultMethod: "B" });
    // The card is not the default one, so no clearing request may appear in either round. Cancel
    // comes first, so that the single request counted afterwards can only stem from the second
    // choice.
    await choose(kit, "**** **** **** 1111", 1);
    expect(kit.backend.requests.filter((r) => r.path.startsWith("/payments"))).toEqual([]);
    await choose(kit, "**** **** **** 1111", 0);
    expect(kit.backend.requests.filter((r) => r.path.startsWith("/payments")).map((r) => r.path)).toEqual([
      "/payments/delete-payment-method",
    ]);
  });

  it("tells of a failed deletion", async () => {
    const kit = await open({
      payments: [method("A", "1111")],
      routes: { "POST /payments/delete-payment-method": { status: 500, body: {} } },
    });
    await choose(kit, "**** **** **** 1111", 0);
    // One title only: the failure must end the flow before the success message.
    expect(kit.alerts.map((a) => a.title)).toEqual(["Errore"]);
  });
});
