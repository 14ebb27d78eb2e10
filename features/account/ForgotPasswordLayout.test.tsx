/*
 * Tests the e-mail check on its own, then the recovery form against a fake backend that gives the
 * answer each test passes to `setUp`. The returned kit records requests, alerts and navigation
 * calls, which the tests read after pressing Continue. Success must alert and close the modal; an
 * error answer must alert and leave the form open.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { log } from "@/platform/log";
import { renderWithParams } from "@/test/render";

import { isValidEmail } from "./email";
import { ForgotPasswordLayout } from "./ForgotPasswordLayout";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("the e-mail test", () => {
  it.each<[string, boolean]>([
    ["a@b.c", true],
    ["@b.c", false],
    ["a@b", false],
    ["a@.c", false],
    ["a@b.", false],
    ["a @b.c", false],
    ["  x a@b.c  ", true],
    ["a@b.c.d", true],
  ])("%j passes: %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

const setUp = async (answer: { status?: number; body?: unknown }) => {
  const rendered = await renderWithParams(<ForgotPasswordLayout />, {
    language: "en",
    routes: { "POST /auth/users/forgot-password": answer },
  });
  return rendered.kit;
};

const continueButton = () => screen.getByRole("button", { name: "Continue" });

it("enables Continue only for an e-mail and sends it lower-cased, blanks kept", async () => {
  const kit = await setUp({ body: {} });
  fireEvent.changeText(screen.getByPlaceholderText("Email"), "ada@kelvora");
  // "ada@kelvora" has no dot after the "@", so the button stays disabled.
  expect(continueButton().props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByPlaceholderText("Email"), " Ada@Kelvora.Test");
  expect(continueButton().props.accessibilityState.disabled).toBe(false);
  await act(async () => fireEvent.press(continueButton()));
  expect(kit.backend.requestsTo("POST /auth/users/forgot-password")[0]?.json).toEqual({
    email: " ada@kelvora.test",
  });
  expect(kit.alerts).toEqual([
    expect.objectContaining({
      title: "Forgotten password",
      message: "We have sent you an email to recover your password. ",
    }),
  ]);
  expect(kit.navigation.dismissModal).toHaveBeenCalledTimes(1);
});

it("an error answer shows the general error and stays", async () => {
  const kit = await setUp({ status: 404, body: { message: "no such user" } });
  fireEvent.changeText(screen.getByPlaceholderText("Email"), "ada@kelvora.test");
  await act(async () => fireEvent.press(continueButton()));
  expect(kit.alerts[0]).toMatchObject({ title: "Error", message: "An error occurred during the procedure" });
  expect(kit.navigation.dismissModal).not.toHaveBeenCalled();
  // The typed address is still there, so the user can try again without retyping it.
  expect(screen.getByPlaceholderText("Email").props.value).toBe("ada@kelvora.test");
});
