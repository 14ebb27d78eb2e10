// The browser suite's registry and the tools each flow gets: a fresh browser with its own profile, the page, the
// local server with its test switches, and helpers that speak the app's storage keys and routes.
import type { BrowserContext, Locator, Page } from "playwright-core";

import type { RunningServer } from "../server/index";
import { A11yLog } from "./a11y";

/** The zone of the pages' clocks, and of the server's reading of the clocks their requests send. */
export const SUITE_TIME_ZONE = "Europe/Rome";

export interface Flow {
  name: string;
  file: string;
  /** The edition whose export the flow runs against. */
  edition: string;
  /** The zone the page and its server keep their clocks in. */
  timeZone: string;
  run: (t: FlowContext) => Promise<void>;
}

export interface FlowOptions {
  /** The edition the flow needs ("fendrik", "brastel" ...); the suite's own edition when absent. */
  edition?: string;
  /** Another zone for the page's clock and the server's (`SUITE_TIME_ZONE` when absent). */
  timeZone?: string;
}

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  app: AppDriver;
  /** The edition the export was built for: the flow's own. */
  tenant: string;
}

const flows: Flow[] = [];
let currentFile = "";

/** The edition of the flows that name none: E2E_TENANT, else APP_TENANT, else the maker's own. */
export const suiteTenant = (): string => process.env.E2E_TENANT ?? process.env.APP_TENANT ?? "kelvora";

/**
 * Registers a flow; the runner loads every e2e/*.test.ts file, builds the export of each edition the flows
 * name, then runs the flows, several at a time. `flow(name, run)` runs against the suite's edition,
 * `flow(name, { edition: "fendrik" }, run)` against that edition's export.
 */
export function flow(name: string, run: Flow["run"]): void;
export function flow(name: string, options: FlowOptions, run: Flow["run"]): void;
export function flow(name: string, second: FlowOptions | Flow["run"], third?: Flow["run"]): void {
  const options = typeof second === "function" ? {} : second;
  const run = typeof second === "function" ? second : third;
  if (!run) throw new Error(`flow "${name}" has nothing to run`);
  flows.push({
    name,
    file: currentFile,
    edition: options.edition ?? suiteTenant(),
    timeZone: options.timeZone ?? SUITE_TIME_ZONE,
    run,
  });
}

export const registeredFlows = (): Flow[] => flows;
export const loadingFile = (file: string): void => {
  currentFile = file;
};

/** Keys the app keeps in the browser: the store records in local storage, the token in session storage. */
export const STORAGE = {
  authStore: "authStore",
  deviceStore: "deviceStore",
  alreadyOnboarded: "alreadyOnboarded",
  authToken: "authToken",
  appOpenCount: "appOpenCount",
} as const;

export interface SignInAnswer {
  token: string;
  mqttClientIdentifier: string;
  email: string;
  id: string;
  /** Value of the sign-in cookie the backend set. */
  cookie: string;
}

/** Polls `check` until it returns a value other than false/undefined, or fails with `what`. */
export const eventually = async <T>(
  what: string,
  check: () => T | false | undefined | Promise<T | false | undefined>,
  timeout = 10_000,
): Promise<T> => {
  const until = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) {
      throw new Error(`timed out waiting for ${what}${last instanceof Error ? ` (${last.message})` : ""}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

/** Where an element comes to rest once its animation is over: two reads 100 ms apart agree. */
export const restingBox = (locator: Locator) => {
  let last = "";
  return eventually(`${String(locator)} to come to rest`, async () => {
    const box = await locator.boundingBox();
    const seen = JSON.stringify(box);
    const still = seen === last;
    last = seen;
    return still && box !== null ? box : undefined;
  });
};

export interface TabInfo {
  name: string;
  disabled: boolean;
  selected: boolean;
}

export class AppDriver {
  /** Console lines of the page, in order ("log: ...", "warn: ...", "error: ..."). */
  readonly console: string[] = [];
  /** Uncaught errors of the page: any of them fails the flow. */
  readonly pageErrors: string[] = [];
  /** Requests the page tried to make to other hosts; they were stopped. */
  readonly external: string[] = [];
  /** The screens this flow checked for accessibility and what the checks found. */
  readonly a11y = new A11yLog();

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly server: RunningServer,
    readonly tenant: string,
  ) {}

  url(path: string): string {
    return `${this.server.url}${path}`;
  }

  /** Loads the app at a path, as a person typing the address would. */
  async open(path = "/"): Promise<void> {
    await this.page.goto(this.url(path), { waitUntil: "domcontentloaded" });
  }

  /** Puts records into the page's storage before the app first loads. */
  async seed(records: { local?: Record<string, string>; session?: Record<string, string> }): Promise<void> {
    await this.page.goto(this.url("/__control/blank"));
    await this.page.evaluate(({ local, session }) => {
      for (const [key, value] of Object.entries(local ?? {})) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session ?? {})) sessionStorage.setItem(key, value);
    }, records);
  }

  async storage(): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
    return this.page.evaluate(() => ({
      local: Object.fromEntries(Object.entries(localStorage)),
      session: Object.fromEntries(Object.entries(sessionStorage)),
    }));
  }

  /**
   * Signs in over HTTP as the app would, outside the page, with the fixed language every client sends. The
   * account then speaks `language` (English unless told), as after the user chose it in the profile.
   */
  async signInOverHttp(email: string, password: string, language = "en"): Promise<SignInAnswer> {
    const headers = {
      "Content-Type": "application/json",
      tenant: this.tenant,
      channel: "app",
      platform: "web",
    };
    const response = await fetch(this.url("/api/auth/users/signin"), {
      method: "POST",
      headers,
      body: JSON.stringify({ type: "default", data: { email, password, lang: "it" } }),
    });
    if (response.status !== 200) throw new Error(`sign-in answered ${response.status}`);
    const body = (await response.json()) as Omit<SignInAnswer, "cookie">;
    const cookie = /authCookie=([^;]*)/.exec(response.headers.get("set-cookie") ?? "")?.[1];
    if (!cookie) throw new Error("sign-in set no cookie");
    const chosen = await fetch(this.url("/api/auth/users/change-language"), {
      method: "POST",
      headers: { ...headers, cookie: `authCookie=${cookie}` },
      body: JSON.stringify({ language }),
    });
    if (chosen.status !== 200) throw new Error(`language change answered ${chosen.status}`);
    return { ...body, cookie };
  }

  /**
   * The state a signed-in user leaves behind: the persisted sign-in, the token and the backend's cookie, plus
   * any further key-value records.
   */
  async restoreSignIn(
    answer: SignInAnswer,
    token = answer.token,
    local: Record<string, string> = {},
  ): Promise<void> {
    await this.context.addCookies([
      { name: "authCookie", value: answer.cookie, url: this.server.url, httpOnly: true, sameSite: "Lax" },
    ]);
    await this.seed({
      local: {
        [STORAGE.alreadyOnboarded]: "true",
        [STORAGE.authStore]: JSON.stringify({
          isLoggedIn: true,
          mqttData: { mqttClientIdentifier: answer.mqttClientIdentifier, email: answer.email, id: answer.id },
          secureAccess: false,
        }),
        ...local,
      },
      session: { [STORAGE.authToken]: token },
    });
  }

  async waitForPath(path: string, timeout = 15_000): Promise<void> {
    await this.page.waitForURL((url) => url.pathname === path, { timeout });
  }

  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** The bar's tab buttons, in order. */
  async tabs(): Promise<TabInfo[]> {
    const list = this.page.getByRole("tablist").first();
    await list.waitFor({ timeout: 15_000 });
    return list.getByRole("tab").evaluateAll((elements) =>
      elements.map((element) => ({
        name: (element.getAttribute("aria-label") || element.textContent || "").trim(),
        disabled: element.getAttribute("aria-disabled") === "true",
        selected: element.getAttribute("aria-selected") === "true",
      })),
    );
  }

  async tab(name: string): Promise<TabInfo | undefined> {
    return (await this.tabs()).find((tab) => tab.name === name);
  }

  /**
   * Checks the screen the flow has reached for accessibility, once it has settled; fails the flow on a critical
   * or serious finding. `screen` names it in the report (the path, when not given).
   */
  async checkA11y(screen: string = this.path()): Promise<void> {
    await this.a11y.check(this.page, screen);
  }

  /** Waits until the page has logged a line containing `text`. */
  async logged(text: string | RegExp, timeout = 10_000): Promise<string> {
    return eventually(
      `the console line "${String(text)}"`,
      () => this.console.find((line) => (typeof text === "string" ? line.includes(text) : text.test(line))),
      timeout,
    );
  }
}
