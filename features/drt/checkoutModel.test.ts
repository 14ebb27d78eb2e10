/*
 * Checks the plain functions behind the ride's checkout, without a screen or a server. The first
 * test passes rideRuleMeta to the shop's creationBody, so it covers both together; the others call
 * one function each and compare the whole result.
 */
import { creationBody, type Cart } from "@/features/shop/cartModel";

import { passengerReference, rideCard, rideDateText, rideRuleMeta } from "./checkoutModel";

/**
 * A fare option whose two keys share a number, so option(1) is p1 with r1 and a mixed-up pair
 * would show.
 */
const option = (n: number) => ({ fareProductFk: `p${n}`, fareRuleIdentifier: `r${n}` });

describe("the checkout of a ride", () => {
  it("sends every option of every product with the product's passengers, one for a product without a count", () => {
    const body = creationBody(
      {
        travelFk: "drt-1",
        tenantAreaFk: 401,
        fareProducts: [{ passengers: 2, options: [option(1), option(2)] }, { options: [option(3)] }],
      },
      rideRuleMeta,
    );
    // Two options and one option become three flat entries in product order. The count is repeated
    // on each option, not divided among them.
    expect(body.fareProductsAndRules).toEqual([
      { ...option(1), meta: { passengers: 2 } },
      { ...option(2), meta: { passengers: 2 } },
      { ...option(3), meta: { passengers: 1 } },
    ]);
  });

  it("names the reference passenger on the first travel with the profile's phone", () => {
    const cart = { id: "c1", travels: [{ travelFk: "drt-1", fareProducts: [] }] } as Cart;
    expect(passengerReference(cart, "Giulia", "Ferrante", "+39340")).toEqual({
      type: "update",
      travelFk: "drt-1",
      details: { name: "Giulia", surname: "Ferrante", phone: "+39340" },
    });
    // A profile without a phone sends an empty text, so the member is still present.
    expect(passengerReference(cart, "A", "B", undefined).details.phone).toBe("");
  });

  it.each<[unknown, string | undefined]>([
    [{ date: { year: 2027, month: 0, day: 4, hour: 9, minute: 5 } }, "2027-0-4 9:5"],
    [{ date: { year: 2027, month: 11, day: 31, hour: 23, minute: 59 } }, "2027-11-31 23:59"],
    [{ date: { year: 2027 } }, undefined],
    [null, undefined],
  ])("writes the ride date of %j as %p", (body, text) => {
    // Month 0 stays 0 and minute 5 stays a single digit. A date lacking any of its five numbers
    // gives undefined, not a partial text.
    expect(rideDateText(body)).toBe(text);
  });

  it("shows each product on a ride card with the request's places", () => {
    const origin = { type: "Feature", properties: { name: "Piazza Walther" } };
    const card = rideCard(
      { id: "p1", options: [] },
      { origin, date: { year: 2027, month: 0, day: 4, hour: 9, minute: 5 } },
    );
    // The same object, not a copy: the card passes the request's place through unchanged.
    expect(card.origin).toBe(origin);
    expect(card.meta).toEqual({ ride_date: "2027-0-4 9:5" });
    expect(card.fareProducts).toEqual([{ id: "p1", options: [] }]);
  });
});
