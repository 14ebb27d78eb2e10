/*
 * Renders the profile tab's sign-in form under different build tenant keys while the backend keeps
 * reporting one fixed key, which shows that the build's key picks the logo. Keys with a picture
 * must draw exactly one image and no word mark; the others must do the reverse.
 */
import { act, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { config, type TenantKey } from "@/core/config";
import { log } from "@/platform/log";
import { tenantSettings } from "@/test/fixtures/tenant";
import { renderWithParams } from "@/test/render";
import { WORDMARK_PATH } from "@/ui/logos/wordmark";

import { ProfileTabScreen } from "./ProfileTabScreen";

/**
 * The config object is shared, so each test's change is undone from this saved key.
 */
const original = config.tenant;
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
afterEach(() => {
  config.tenant = original;
});

/** The sign-in form of a build, while the backend reports the maker's own tenant key. */
const openForm = async (tenant: TenantKey) => {
  // Set before rendering, because the logo reads the key as it draws.
  config.tenant = tenant;
  await renderWithParams(<ProfileTabScreen />, {
    language: "en",
    settings: { body: tenantSettings("kelvora") },
  });
  // An empty act lets pending promises and their updates settle.
  await act(async () => {});
};

const pictures = () => screen.UNSAFE_queryAllByType(Image);
/**
 * Only host elements have a string type, so components passing the same path down are not counted.
 */
const wordMarks = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === "string" && node.props.d === WORDMARK_PATH);

describe("the sign-in form's logo follows the build's tenant key", () => {
  it.each<[TenantKey, number, number]>([
    ["fendrik", 60, 250],
    ["polvane", 60, 320],
    ["brastel", 90, 280],
    ["mirvolt", 111, 250],
  ])("%s draws its own picture, %i high and %i wide", async (tenant, height, width) => {
    await openForm(tenant);
    const drawn = pictures();
    expect(drawn).toHaveLength(1);
    expect(StyleSheet.flatten(drawn[0]?.props.style)).toMatchObject({ height, width });
    expect(drawn[0]?.props.resizeMode).toBe("contain");
    expect(wordMarks()).toHaveLength(0);
  });

  it.each<TenantKey>(["kelvora", "quorine", "gestalo", "ostrum"])(
    "%s draws the maker's word mark in a 250 by 250 box",
    async (tenant) => {
      await openForm(tenant);
      expect(pictures()).toHaveLength(0);
      expect(wordMarks().length).toBeGreaterThan(0);
      expect(StyleSheet.flatten(screen.getByTestId("sign-in-logo").props.style)).toMatchObject({
        height: 250,
        width: 250,
      });
    },
  );
});
