import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyModule, useLazyModule } from "./lazy";
import { log } from "./log";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const flush = () => act(async () => {});

describe("lazyModule", () => {
  it("loads once however often it is asked, and has the module at once afterwards", async () => {
    const load = jest.fn(async () => "heavy");
    const module = lazyModule(load);
    expect(module.current()).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, module.current()]).toEqual(["heavy", "heavy", "heavy"]);
    await module.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again after a failed load", async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("heavy");
    const module = lazyModule<string>(load);
    await expect(module.load()).rejects.toThrow("offline");
    expect(module.current()).toBeUndefined();
    await expect(module.load()).resolves.toBe("heavy");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const Probe = ({ module, wanted }: { module: ReturnType<typeof lazyModule<string>>; wanted?: boolean }) => {
  const value = useLazyModule(module, wanted);
  return <Text>{value ?? "stand-in"}</Text>;
};

describe("useLazyModule", () => {
  it("draws the stand-in, loads, then draws with the module", async () => {
    const module = lazyModule(async () => "loaded");
    render(<Probe module={module} />);
    expect(screen.getByText("stand-in")).toBeTruthy();
    await flush();
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  it("loads nothing until it is wanted", async () => {
    const load = jest.fn(async () => "loaded");
    const module = lazyModule(load);
    const view = render(<Probe module={module} wanted={false} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Probe module={module} wanted />);
    await flush();
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  it("has a module that loaded earlier on the first drawing", async () => {
    const module = lazyModule(async () => "loaded");
    await module.load();
    render(<Probe module={module} />);
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  it("keeps the stand-in when the load fails", async () => {
    const module = lazyModule(() => Promise.reject(new Error("offline")));
    render(<Probe module={module} />);
    await flush();
    expect(screen.getByText("stand-in")).toBeTruthy();
  });
});
