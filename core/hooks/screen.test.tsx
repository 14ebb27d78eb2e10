/*
 * Runs the screen hooks inside small probe components that are mounted, re-rendered and unmounted,
 * and checks what work outliving a render sees. Probes hand a hook's result, or a callback built
 * on it, to variables outside the component, so that the test can call it after a later render or
 * after the unmount.
 */
import { act, render } from "@testing-library/react-native";
import { memo, useEffect, useState } from "react";
import { Text } from "react-native";

import { useEvent, useIsOpen, useLatest, useLatestRequest, type LatestRequest } from "./screen";

describe("useLatest", () => {
  it("lets a callback made once read the props of the latest render", () => {
    const seen: string[] = [];
    let fire: () => void = () => undefined;
    const Probe = ({ label }: { label: string }) => {
      const latest = useLatest(label);
      // `latest` is one ref for the component's life, so this effect runs once; `fire` stays the
      // first render's closure and still reads "second".
      useEffect(() => {
        fire = () => seen.push(latest.current);
      }, [latest]);
      return null;
    };
    const view = render(<Probe label="first" />);
    fire();
    view.rerender(<Probe label="second" />);
    fire();
    expect(seen).toEqual(["first", "second"]);
  });
});

describe("useIsOpen", () => {
  it("answers true while the screen is open and false once it has gone", () => {
    let isOpen: () => boolean = () => true;
    const Probe = () => {
      isOpen = useIsOpen();
      return null;
    };
    const view = render(<Probe />);
    // render flushes effects, so the mount effect has already set the flag to true.
    expect(isOpen()).toBe(true);
    view.unmount();
    expect(isOpen()).toBe(false);
  });

  it("drops an answer that comes after the screen closed", async () => {
    let resolve: (text: string) => void = () => undefined;
    const shown: string[] = [];
    const Probe = () => {
      const isOpen = useIsOpen();
      const [text, setText] = useState("waiting");
      useEffect(() => {
        void new Promise<string>((done) => (resolve = done)).then((answer) => {
          // setText would be called on an unmounted probe if the flag were not asked; the late
          // answer is recorded in `shown` instead.
          if (isOpen()) setText(answer);
          else shown.push(`dropped ${answer}`);
        });
      }, [isOpen]);
      return <Text>{text}</Text>;
    };
    const view = render(<Probe />);
    view.unmount();
    await act(async () => resolve("late"));
    expect(shown).toEqual(["dropped late"]);
  });
});

describe("useLatestRequest", () => {
  const mount = () => {
    let requests: LatestRequest | undefined;
    const Probe = () => {
      requests = useLatestRequest();
      return null;
    };
    const view = render(<Probe />);
    return { requests: requests!, view };
  };

  it.each([
    ["the only request", (r: LatestRequest) => [r.start()], [true]],
    ["a request overtaken by a newer one", (r: LatestRequest) => [r.start(), r.start()], [false, true]],
    [
      "requests dropped together",
      (r: LatestRequest) => {
        // Numbers 1 and 2; the drop moves the latest to 3, which matches neither.
        const ids = [r.start(), r.start()];
        r.drop();
        return ids;
      },
      [false, false],
    ],
  ])("keeps the answer of %s only while it is the latest", (_name, run, expected) => {
    const { requests } = mount();
    const ids = run(requests);
    expect(ids.map(requests.isLatest)).toEqual(expected);
  });

  it("drops every answer once the screen has closed, the latest included", () => {
    const { requests, view } = mount();
    const id = requests.start();
    view.unmount();
    // The number still equals the latest one, 1; only the closed flag set by the unmount makes
    // this false.
    expect(requests.isLatest(id)).toBe(false);
  });
});

describe("useEvent", () => {
  it("runs the latest render's function from an effect of a memoised screen, with one identity", async () => {
    const seen: string[] = [];
    const identities = new Set<unknown>();
    const Probe = memo(function Probe({ label, tick }: { label: string; tick: number }) {
      const onTick = useEvent(() => seen.push(`${label} ${tick}`));
      identities.add(onTick);
      useEffect(() => {
        onTick();
      }, [onTick, tick]);
      return null;
    });
    const view = render(<Probe label="a" tick={1} />);
    view.rerender(<Probe label="b" tick={2} />);
    // Only the label changes: tick stays 2 and onTick keeps its identity, so the effect does not
    // run and "c 2" is never recorded.
    view.rerender(<Probe label="c" tick={2} />);
    view.rerender(<Probe label="d" tick={3} />);
    expect(seen).toEqual(["a 1", "b 2", "d 3"]);
    expect(identities.size).toBe(1);
  });
});
