/*
 * Tests the test kit itself, by rendering a small probe through `renderWithParams` and comparing
 * what it shows with the stores, fake backend and alert list the kit returns. The probe takes the
 * published record and both stores from context, so its text tells whether they are wired up.
 * Pressing it sends an alert through the published record into the kit's list, from which a test
 * can press the buttons.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import { useContext } from "react";
import { Pressable, Text } from "react-native";

import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";

import { renderWithParams } from "./render";

const Probe = observer(function Probe() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const params = customParams.params;
  // With `published: false` the kit supplies an empty params object, which ends here; `components`
  // and `utils` are read only past this check.
  if (!isPublished(params)) return <Text>waiting</Text>;
  // A failed settings request leaves an object with `err` as the tenant, shown as "error" just
  // like a tenant not yet set.
  const tenant = device.tenant && !("err" in device.tenant) ? device.tenant.tenantFk : "error";
  return (
    <Pressable
      onPress={() =>
        params.components.Alert.alert(params.utils.translate("errors.title"), "m", [{ text: "OK" }])
      }
    >
      <Text>{`${tenant} ${auth.isLoggedIn ? "in" : "out"}`}</Text>
    </Pressable>
  );
});

describe("the test kit", () => {
  it("publishes real stores that fetched the tenant settings through the fake backend", async () => {
    const { kit } = await renderWithParams(<Probe />);
    expect(screen.getByText("kelvora out")).toBeTruthy();
    const [settings] = kit.backend.requestsTo("GET /settings");
    expect(settings?.headers.tenant).toBe("kelvora");
    expect(settings?.query).toEqual({ lang: "it" });
    expect(kit.device.tenantArea?.properties.id).toBe(7);
  });

  it("records alerts and presses their buttons", async () => {
    const onPress = jest.fn();
    const { kit } = await renderWithParams(<Probe />, { user: { profile: { name: "Ada" } } });
    expect(screen.getByText("kelvora in")).toBeTruthy();
    fireEvent.press(screen.getByText("kelvora in"));
    expect(kit.alerts[0]?.buttons?.[0]?.text).toBe("OK");
    // The probe's button has no handler, so one is attached to the recorded button, the very
    // object `pressAlert` looks up by its text.
    kit.alerts[0]!.buttons![0]!.onPress = onPress;
    kit.pressAlert("OK");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(() => kit.pressAlert("Cancel")).toThrow();
  });

  it("can leave the record unpublished and answer the settings with an error", async () => {
    const { kit } = await renderWithParams(<Probe />, {
      published: false,
      settings: { status: 500, text: "" },
    });
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(kit.device.tenant && "err" in kit.device.tenant).toBe(true);
  });
});
