/*
 * Renders the renewals list and checks which title and subtitle its props select, what unusable
 * renewals lead to, and where a press on Buy goes. The fares are passed as JSON text, the form in
 * which the view receives them. The kit returned by the render gives access to the device store
 * and the navigation mocks that the last test inspects.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { fare } from "@/test/fixtures/shop";
import { renderWithParams } from "@/test/render";

import { TovRenewalsView, type TovRenewalsProps } from "./TovRenewalsView";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Two fares, so the tests can count Buy buttons and tell the tickets apart by position.
 */
const TWO = JSON.stringify([
  fare("q2-month", "Quentra 2 monthly", 3400),
  fare("q2-year", "Quentra 2 yearly", 34000),
]);

const open = (props: TovRenewalsProps, signedIn = true) =>
  renderWithParams(<TovRenewalsView {...props} />, {
    language: "en",
    user: signedIn ? { profile: {} } : undefined,
  });

// An empty title has to behave like an absent one: the third case expects the route wording, the
// same as the second.
it.each([
  [
    "a calculator's list",
    { renewals: TWO, direction: "", title: "Quentra subscriptions" },
    "Quentra subscriptions",
    "Quentra subscriptions available for the selected zones:",
  ],
  [
    "a slot's renewals",
    { renewals: TWO, direction: "Torre - Ponte" },
    "Available renewals",
    "Here you can select one of the options for the route Torre - Ponte. Each purchase automatically renews your current plan and is valid only for this route.",
  ],
  [
    "an empty title",
    { renewals: TWO, direction: "Torre - Ponte", title: "" },
    "Available renewals",
    /for the route Torre - Ponte\. Each purchase/,
  ],
])("titles %s", async (_case, props, title, subtitle) => {
  await open(props);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.getAllByRole("button", { name: "Buy" })).toHaveLength(2);
});

// The three inputs fail at different points: no text at all, text that does not parse, and valid
// JSON that is not an array.
it.each([
  ["absent", undefined],
  ["malformed", "[{"],
  ["not a list", '{"id":"x"}'],
])("shows no fare for %s renewals", async (_case, renewals) => {
  await open({ renewals, direction: "Torre - Ponte" });
  expect(screen.getByText("Available renewals")).toBeTruthy();
  expect(screen.queryAllByRole("button", { name: "Buy" })).toEqual([]);
});

it("hands a fare to the cart for a signed-in user and sends a signed-out one to sign in", async () => {
  const { kit } = await open({ renewals: TWO, direction: "" });
  // Index 1 is the yearly fare, so the ids expected below show that the pressed ticket's own fare
  // went to the cart rather than the first in the list.
  await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Buy" })[1] as never));
  expect(kit.device.cartProps).toEqual(
    expect.objectContaining({
      travelFk: "tr-q2-year",
      tenantAreaFk: 7,
      fareProducts: [expect.objectContaining({ id: "q2-year-product" })],
    }),
  );
  expect(kit.navigation.modal).toHaveBeenCalledWith("cart");

  // Removes the first render, so the Buy buttons found next belong to the signed-out one.
  screen.unmount();
  const signedOut = await open({ renewals: TWO, direction: "" }, false);
  await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Buy" })[0] as never));
  expect(signedOut.kit.navigation.modal).toHaveBeenCalledWith("modal-login");
});
