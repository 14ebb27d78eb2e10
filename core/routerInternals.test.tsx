/*
 * Renders a small two-route app with the real router and checks the action built from the router's
 * internals, so a router update that changes its shape or target fails here.
 */
import { Stack, useNavigation } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { replaceActionFor } from "./routerInternals";

describe("the router internals the app relies on", () => {
  it("give the replace action of a path, aimed at the stack that shows it", () => {
    let stackKey: string | undefined;
    const Start = () => {
      // Read inside a screen, the navigation state is that of the stack showing it.
      stackKey = useNavigation().getState()?.key;
      return <Text>start</Text>;
    };
    const app = renderRouter(
      { _layout: () => <Stack />, index: Start, other: () => <Text>other</Text> },
      { initialUrl: "/" },
    );
    const action = replaceActionFor("/other");
    expect(action).toMatchObject({ type: "REPLACE", payload: { name: "other" } });
    // Without this check, a missing key and a missing target would both be undefined and the next
    // comparison would pass.
    expect(stackKey).toEqual(expect.any(String));
    expect(action?.target).toBe(stackKey);
    app.unmount();
  });
});
