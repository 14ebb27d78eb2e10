/*
 * Exercises the buy and gift actions through a component that draws nothing and only captures what
 * the hook returns. Each test renders it against a fake backend, navigation and alert list, calls
 * an action as a screen would, then checks the requests sent, the modals opened and the alerts
 * shown. The buy tests follow the path from sign-in check to travel creation to cart hand-over;
 * the gift tests go through the action sheet by calling its callback by hand. A last test checks
 * the formatters handed out beside the actions.
 */
import { act } from "@testing-library/react-native";
import { runInAction } from "mobx";

import type { Friend } from "@/core/stores";
import { deferred, type FakeAnswer } from "@/test/fakeFetch";
import { renderWithParams, type Kit } from "@/test/render";

import { useUtilsModule } from "./actions";
import type { TicketRecord } from "./types";

type Actions = ReturnType<typeof useUtilsModule>;

/**
 * Overwritten on each drawing of Probe, so tests use the actions of the latest one. It holds
 * nothing until setUp has rendered.
 */
let actions: Actions;
const Probe = ({ ticket }: { ticket: { ticketFk?: string | number } }) => {
  actions = useUtilsModule(ticket);
  return null;
};

const user = { id: "u-1", profile: { name: "Ada" } };
const products = [{ passengers: 1, options: [{ amount: 150, currency: "€" }] }];
/**
 * Builds an endpoint with its requested feature; the description inside it is what buy sends as
 * originName or destinationName.
 */
const place = (description: string) => ({
  requested: {
    type: "Feature",
    geometry: { type: "Point", coordinates: [11.3, 44.5] },
    properties: { description },
  },
});
/**
 * Has no travelFk, so buying it must first create a travel. Tests that want the direct route to
 * the cart add one.
 */
const catalogueFare: TicketRecord = {
  id: "f-1",
  tenantAreaFk: 7,
  fareProducts: products,
  origin: place("Piazza Maggiore"),
  destination: place("Stazione"),
};

/**
 * The ticketFk "t-9" given here is the one the gift request is expected to carry.
 */
const setUp = async (options: Parameters<typeof renderWithParams>[1] = {}) => {
  const { kit } = await renderWithParams(<Probe ticket={{ ticketFk: "t-9" }} />, options);
  return kit;
};

/**
 * Undefined when no alert was shown, hence the optional access in some tests.
 */
const lastAlert = (kit: Kit) => kit.alerts[kit.alerts.length - 1];

describe("buy", () => {
  it("sends a signed-out user to sign in, without any request or cart hand-over", async () => {
    const kit = await setUp();
    // Counted after rendering, so requests made while the app was set up do not count against buy.
    const before = kit.backend.requests.length;
    await act(async () => {
      await actions.default.buy("ticket", catalogueFare);
    });
    expect(kit.navigation.modal).toHaveBeenCalledWith("modal-login");
    expect(kit.backend.requests).toHaveLength(before);
    // An empty list is the untouched starting value of cartProps, so this shows that nothing was
    // handed over.
    expect(kit.device.cartProps).toEqual([]);
  });

  it("hands an item with a travel straight to the cart, cart properties first", async () => {
    const kit = await setUp({ user });
    // Takes a snapshot of cartProps at the moment the modal opens. Checking them afterwards would
    // also pass if they were set too late for the cart, which reads them once when it mounts.
    let seenAtOpen: unknown;
    kit.navigation.modal.mockImplementation(() => (seenAtOpen = kit.device.cartProps));
    await act(async () => {
      await actions.default.buy("ticket", { ...catalogueFare, travelFk: "tr-5" });
    });
    expect(kit.backend.requestsTo("POST /travels")).toHaveLength(0);
    expect(kit.navigation.modal).toHaveBeenCalledWith("cart");
    expect(seenAtOpen).toEqual({ travelFk: "tr-5", fareProducts: products, tenantAreaFk: 7 });
  });

  it("creates the travel of a fare that has none, then opens the cart with it", async () => {
    const kit = await setUp({ user, routes: { "POST /travels": { body: { id: "tr-new" } } } });
    await act(async () => {
      await actions.default.buy("ticket", catalogueFare);
    });
    const [request] = kit.backend.requestsTo("POST /travels");
    // The places are sent as the bare requested features, without their endpoint wrapper, and the
    // first argument of buy travels as travelMode.
    expect(request?.json).toEqual({
      origin: catalogueFare.origin?.requested,
      destination: catalogueFare.destination?.requested,
      originName: "Piazza Maggiore",
      destinationName: "Stazione",
      travelMode: "ticket",
      tenantAreaFk: 7,
    });
    expect(kit.device.cartProps).toEqual({ travelFk: "tr-new", fareProducts: products, tenantAreaFk: 7 });
    expect(kit.navigation.modal).toHaveBeenCalledWith("cart");
  });

  // Two ways to end up without a travel id: the backend refuses, or it answers with a record that
  // lacks one. The user must see the same alert for both.
  it.each<[string, FakeAnswer]>([
    ["an error answer", { status: 500, body: { statusCode: 500, error: "Internal", message: "x" } }],
    ["an answer without id", { body: {} }],
  ])("on %s shows the general error and opens nothing", async (_name, answer) => {
    const kit = await setUp({ user, routes: { "POST /travels": answer } });
    await act(async () => {
      await actions.default.buy("ticket", catalogueFare);
    });
    expect(kit.navigation.modal).not.toHaveBeenCalled();
    // The cart properties are set only once an id is known, so a failed creation leaves them as
    // they were.
    expect(kit.device.cartProps).toEqual([]);
    expect(lastAlert(kit)).toMatchObject({
      title: "Errore",
      message: "Si è verificato un errore durante la procedura",
    });
  });

  it("resolves with the general error when the request itself throws", async () => {
    const kit = await setUp({ user });
    // Installed after setUp, so the single rejection is not used up by a request made during
    // rendering. It passes through runBuy and is caught in makeBuy.
    jest.spyOn(kit.api, "fetch").mockRejectedValueOnce(new Error("boom"));
    // Rejecting would make `act` throw here.
    await act(async () => {
      await actions.default.buy("ticket", catalogueFare);
    });
    expect(lastAlert(kit)?.title).toBe("Errore");
    expect(kit.navigation.modal).not.toHaveBeenCalled();
  });

  // Both items stop before a request is sent: the first for its empty product list, the second
  // because it has neither a travel nor places to create one from.
  it.each<[string, TicketRecord]>([
    ["no fare product", { ...catalogueFare, fareProducts: [] }],
    ["no requested places", { id: "f-2", fareProducts: products }],
  ])("does not send a signed-in user with %s to sign in", async (_name, item) => {
    const kit = await setUp({ user });
    await act(async () => {
      await actions.default.buy("ticket", item);
    });
    expect(kit.navigation.modal).not.toHaveBeenCalled();
    expect(kit.backend.requestsTo("POST /travels")).toHaveLength(0);
    expect(lastAlert(kit)).toMatchObject({
      title: "Errore",
      message: "Si è verificato un errore durante la procedura",
    });
  });

  it("ignores a second press while the first buy is running", async () => {
    // Holds the travel answer back, so the first buy is still running when the second press
    // arrives.
    const answer = deferred<FakeAnswer>();
    const kit = await setUp({ user, routes: { "POST /travels": () => answer.promise } });
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = actions.default.buy("ticket", catalogueFare);
      // Carries its own travel, so without the guard it would go straight to the cart and show up
      // as a second modal call, although it sends no request. The guard works within the same tick
      // because buy marks the device before its first await.
      second = actions.default.buy("ticket", { ...catalogueFare, travelFk: "other" });
    });
    answer.resolve({ body: { id: "tr-1" } });
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(kit.backend.requestsTo("POST /travels")).toHaveLength(1);
    expect(kit.navigation.modal).toHaveBeenCalledTimes(1);
    // "tr-1" comes from the held-back answer, so it is the first press that reached the cart, not
    // the one with "other".
    expect(kit.device.cartProps).toMatchObject({ travelFk: "tr-1" });

    // Once it has finished, a new press buys again.
    await act(async () => {
      await actions.default.buy("ticket", { ...catalogueFare, travelFk: "tr-2" });
    });
    expect(kit.navigation.modal).toHaveBeenCalledTimes(2);
  });
});

describe("gift", () => {
  // The inactive friend sits in the middle on purpose of the index check: the sheet lists fr-1 and
  // fr-3, so index 1 means fr-3 there but fr-2 in the full list.
  const friends = [
    { id: "fr-1", email: "ada@example.org", active: true },
    { id: "fr-2", email: "bob@example.org", active: false },
    { id: "fr-3", email: "cy@example.org", active: true },
  ];
  // Runs after setUp without a new drawing, which is enough because gift reads auth.friends when
  // it is called. The change goes through a MobX action, as store state should.
  const withFriends = (kit: Kit, list: readonly Friend[]) =>
    runInAction(() => (kit.auth.friends = [...list]));
  // The first call's arguments: the sheet options and the callback that receives the chosen index.
  // Calling that callback stands in for the user's tap.
  const sheet = (kit: Kit) =>
    kit.showActionSheetWithOptions.mock.calls[0] as [
      { options: string[]; cancelButtonIndex: number; title: string },
      (i?: number) => Promise<void>,
    ];

  it.each([
    ["no friends", []],
    ["only friends not yet active", [{ id: "fr-2", email: "bob@example.org", active: false }]],
  ])("opens the gift screen with %s", async (_name, list) => {
    const kit = await setUp({ user });
    // An inactive friend counts as none, so both lists lead to the gift screen instead of a sheet
    // holding only the cancel entry.
    withFriends(kit, list);
    await act(async () => {
      await actions.default.gift();
    });
    expect(kit.navigation.modal).toHaveBeenCalledWith("gift");
    expect(kit.showActionSheetWithOptions).not.toHaveBeenCalled();
  });

  it("offers the active friends and gives the ticket to the chosen one", async () => {
    const kit = await setUp({ user, routes: { "POST /tickets/gift": { body: { ok: true } } } });
    withFriends(kit, friends);
    await act(async () => {
      await actions.default.gift();
    });
    const [options, choose] = sheet(kit);
    // Cancel follows the friends, so its index equals the number of active ones: two friends at 0
    // and 1, cancel at 2.
    expect(options).toMatchObject({
      options: ["ada@example.org", "cy@example.org", "Annulla"],
      cancelButtonIndex: 2,
      title: "Seleziona l'amico a cui regalare il biglietto",
    });
    await act(async () => {
      await choose(1);
    });
    // Comparing the whole list also proves that exactly one gift was sent.
    expect(kit.backend.requestsTo("POST /tickets/gift").map((r) => r.json)).toEqual([
      { ticketFk: "t-9", friendFk: "fr-3" },
    ]);
    expect(lastAlert(kit)).toMatchObject({ title: "Avviso", message: "Biglietto regalato con successo!" });
    expect(kit.navigation.back).toHaveBeenCalledTimes(1);
  });

  it("shows the general error when the gift is refused and stays", async () => {
    const kit = await setUp({
      user,
      routes: {
        "POST /tickets/gift": { status: 400, body: { statusCode: 400, error: "Bad", message: "no" } },
      },
    });
    withFriends(kit, friends);
    await act(async () => {
      await actions.default.gift();
    });
    await act(async () => {
      await sheet(kit)[1](0);
    });
    expect(lastAlert(kit)).toMatchObject({
      title: "Avviso",
      message: "Si è verificato un errore durante la procedura",
    });
    // Going back happens only after a successful gift, so the user stays on the ticket and can try
    // again.
    expect(kit.navigation.back).not.toHaveBeenCalled();
  });

  it("sends nothing for the cancel entry or a closed sheet", async () => {
    const kit = await setUp({ user });
    withFriends(kit, friends);
    await act(async () => {
      await actions.default.gift();
    });
    // With two active friends, 2 is the cancel index; undefined below stands for a sheet closed
    // without a choice, which the callback's number check turns away.
    await act(async () => {
      await sheet(kit)[1](2);
    });
    await act(async () => {
      await sheet(kit)[1](undefined);
    });
    expect(kit.backend.requestsTo("POST /tickets/gift")).toHaveLength(0);
    expect(kit.alerts).toHaveLength(0);
  });

  it("shows the general error when the request throws", async () => {
    const kit = await setUp({ user });
    withFriends(kit, friends);
    // Covers the catch in sendGift; the refused gift above comes back as an answer and takes the
    // other branch to the same message.
    jest.spyOn(kit.api, "fetch").mockRejectedValueOnce(new Error("boom"));
    await act(async () => {
      await actions.default.gift();
    });
    await act(async () => {
      await sheet(kit)[1](0);
    });
    expect(lastAlert(kit)?.message).toBe("Si è verificato un errore durante la procedura");
  });
});

it("publishes the same four formatters under both members", async () => {
  await setUp();
  // Sorted, so the order in which the formatters are listed does not matter. An added or removed
  // member of drt fails here, while default also carries buy and gift.
  expect(Object.keys(actions.drt).sort()).toEqual(["parseAmount", "parseDate", "parseDuration", "parseTime"]);
  // toBe compares identity: both members must share one function, not two that behave alike.
  expect(actions.default.parseAmount).toBe(actions.drt.parseAmount);
});
