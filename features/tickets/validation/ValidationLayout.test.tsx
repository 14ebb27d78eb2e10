/*
 * Renders the validation layout in a test kit and checks which view it opens and how it reacts to
 * a reply. Each test takes default props from one builder, overrides what matters to it, and reads
 * the result from the screen, the mocked vibration and the kit's navigation. Replies are tested
 * across rerenders of the same view, because the layout remembers between renders which reply it
 * has handled.
 */
import { render, screen } from "@testing-library/react-native";

import { vibrate } from "@/platform/vibration";
import { createKit, KitProvider } from "@/test/render";

import { METHOD_INDEX } from "./methodIndex";
import { ValidationLayout, type ValidationLayoutProps } from "./ValidationLayout";
import type { VoucherFields } from "./VoucherPage";

// The mock belongs to the module and is shared by the tests, so its calls are cleared after each
// one; otherwise the vibration of one case would count in the next.
jest.mock("@/platform/vibration", () => ({ vibrate: jest.fn() }));
afterEach(() => jest.mocked(vibrate).mockClear());

/**
 * Only the refusal flag varies; the other fields are idle values that complete the type.
 */
const voucher = (wasVoucherCodeInvalid: boolean): VoucherFields => ({
  voucherCode: "",
  setVoucherCode: jest.fn(),
  withVoucher: false,
  setWithVoucher: jest.fn(),
  selectableTickets: [],
  setSelectableTickets: jest.fn(),
  setConfirmValidation: jest.fn(),
  wasVoucherCodeInvalid,
  confirmPressed: false,
  setConfirmPressed: jest.fn(),
});

/**
 * Builds a fresh kit and fresh mocks per call, so navigation calls start from zero. `extra` is
 * spread last and wins over the defaults.
 */
const layoutProps = async (extra: Partial<ValidationLayoutProps> = {}) => {
  // The language is fixed because the tests look for English texts.
  const kit = await createKit({ language: "en" });
  const props: ValidationLayoutProps = {
    params: kit.params!,
    validationMethods: [],
    methodIndex: 0,
    setMethodIndex: jest.fn(),
    setCode: jest.fn(),
    ticketFk: "t-1",
    setTicketFk: jest.fn(),
    preferredValidationMethod: undefined,
    setPreferredValidationMethod: jest.fn(),
    decodeValidation: jest.fn(async () => undefined),
    replyEvent: undefined,
    voucher: voucher(false),
    isLoading: false,
    isFromShortcut: false,
    tenantFk: "quorine",
    ...extra,
  };
  return { kit, props };
};

describe("the method index", () => {
  it("holds the voucher page, which no method opens", async () => {
    expect(METHOD_INDEX.VoucherPage).toBeDefined();
    // A list with a single entry opens its page at once, so this is the strongest case: the layout
    // tries to open "VoucherPage", finds no page for that type and shows the chooser instead.
    const { kit, props } = await layoutProps({ validationMethods: ["VoucherPage"] });
    render(
      <KitProvider kit={kit}>
        <ValidationLayout {...props} />
      </KitProvider>,
    );
    expect(screen.getByText("Select validation method")).toBeTruthy();
    expect(screen.queryByText("Enter your voucher")).toBeNull();
  });
});

describe("the reaction to a validation's reply", () => {
  // The columns are the case's name, whether the voucher stands refused at first, the reply, the
  // expected vibrations and the expected list segment. An undefined segment means no navigation at
  // all, which differs from segment 0.
  it.each<[string, boolean, unknown, number, number | undefined]>([
    ["a success", false, { id: "t-1" }, 1, 1],
    ["a refusal", false, { err: true, errMsg: { statusCode: 400 } }, 0, 0],
    ["a success while the voucher stands refused", true, { id: "t-1" }, 0, undefined],
    [
      "a refusal while the voucher stands refused",
      true,
      { err: true, errMsg: { statusCode: 400 } },
      0,
      undefined,
    ],
  ])("%s: vibrations and the list opened", async (_, refused, reply, vibrations, segment) => {
    // The event is there from the first render, so the layout must act on it, or discard it, right
    // when it mounts.
    const { kit, props } = await layoutProps({ replyEvent: { count: 1, reply }, voucher: voucher(refused) });
    const view = render(
      <KitProvider kit={kit}>
        <ValidationLayout {...props} />
      </KitProvider>,
    );
    // The reply is acted on once, or never: a later render with the refusal gone does not bring it back.
    view.rerender(
      <KitProvider kit={kit}>
        <ValidationLayout {...props} voucher={voucher(false)} />
      </KitProvider>,
    );
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
    // Compares the full list of calls, so a second push after the rerender would fail the case as
    // well as a wrong segment.
    expect(jest.mocked(kit.navigation.push).mock.calls).toEqual(
      segment === undefined ? [] : [[{ page: "my-activity", params: segment }]],
    );
  });

  it("a reply that comes after the voucher was refused on the open screen leads nowhere", async () => {
    const { kit, props } = await layoutProps();
    const view = render(
      <KitProvider kit={kit}>
        <ValidationLayout {...props} />
      </KitProvider>,
    );
    // Here the refusal appears on a mounted screen, before any reply exists, unlike the table's
    // cases, where both are present at mount.
    view.rerender(
      <KitProvider kit={kit}>
        <ValidationLayout {...props} voucher={voucher(true)} />
      </KitProvider>,
    );
    // The reply is a success, so the refused voucher is the only thing that can hold back the
    // vibration and the navigation.
    view.rerender(
      <KitProvider kit={kit}>
        <ValidationLayout
          {...props}
          voucher={voucher(true)}
          replyEvent={{ count: 1, reply: { id: "t-1" } }}
        />
      </KitProvider>,
    );
    expect(vibrate).not.toHaveBeenCalled();
    expect(kit.navigation.push).not.toHaveBeenCalled();
  });
});
