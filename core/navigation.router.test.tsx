// The helpers against the real router: group folders left out of paths, parameters arriving as texts.
import { Stack, Tabs, useLocalSearchParams } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { log } from "@/platform/log";
import { parseJsonParam, useNavigationCustom } from "./navigation";

/**
 * Prints the route parameters as text with "-" for an absent one, so a test can read what actually
 * arrived.
 */
const ShowParams = ({ name }: { name: string }) => {
  const { page, props } = useLocalSearchParams<{ page?: string; props?: string }>();
  return <Text>{`${name} page=${page ?? "-"} props=${props ?? "-"}`}</Text>;
};

/**
 * Keys are route file names without extension; a parenthesised folder groups the tabs under their
 * own layout and adds nothing to the path.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  "(tabs)/_layout": () => <Tabs screenOptions={{ headerShown: false }} />,
  "(tabs)/discover": () => <ShowParams name="discover" />,
  "(tabs)/profile-tab": () => <ShowParams name="profile" />,
  "(tabs)/my-activity": () => <ShowParams name="activity" />,
  cart: () => <ShowParams name="cart" />,
  tncs: () => <ShowParams name="tncs" />,
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

it("opens the modal pages with their JSON record", () => {
  const result = renderRouter(routes, { initialUrl: "/discover" });
  const navigation = useNavigationCustom();

  act(() => navigation.modal("cart", { fareId: 7, name: "Day & night" }));
  expect(result.getPathname()).toBe("/cart");
  // The template gives the Text one string child, from which the prefix is cut to leave the bare
  // JSON of `props`.
  const text = screen.getByText(/^cart /).props.children as string;
  expect(parseJsonParam(text.replace(/^cart page=cart props=/, ""))).toEqual({
    fareId: 7,
    name: "Day & night",
  });

  // The entry for tncs takes no parameters, so modalTarget returns the bare path and the record is
  // never encoded.
  act(() => navigation.modal("tncs", { ignored: true }));
  expect(result.getPathname()).toBe("/tncs");
  expect(screen.getByText("tncs page=- props=-")).toBeTruthy();

  act(() => navigation.modal("unknown"));
  expect(result.getPathname()).toBe("/profile-tab");
});

it("pushes a tab with its number and resets to the discover tab from a lone screen", () => {
  const result = renderRouter(routes, { initialUrl: "/cart" });
  const navigation = useNavigationCustom();

  // Started on /cart, the stack holds nothing to go back to, so reset replaces it with the
  // discover tab.
  act(() => navigation.reset());
  expect(result.getPathname()).toBe("/discover");

  act(() => navigation.push({ page: "my-activity", params: 1 }));
  expect(result.getPathname()).toBe("/my-activity");
  expect(screen.getByText("activity page=- props=1")).toBeTruthy();
});
