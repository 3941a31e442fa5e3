import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { resetAppStore } from "@/core/state/store";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { installFakePlatform } from "@/platform/fakes";

// Pages that fetch their code and data take longer while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

type DemoServer = { server: { listen(o: object): void; resetHandlers(): void; close(): void } };
type DemoState = { resetDemoState(): void };
const mods = import.meta.glob<DemoServer & DemoState>(["../../mock-api/node.ts", "../../mock-api/state.ts"], {
  eager: true,
});
const demo = mods["../../mock-api/node.ts"] as DemoServer | undefined;
const state = mods["../../mock-api/state.ts"] as DemoState | undefined;

beforeAll(() => demo?.server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  installFakePlatform();
  resetAppStore();
  L10n.current = lookupAppLocalizations("bn");
  state?.resetDemoState();
});
afterEach(() => {
  cleanup();
  demo?.server.resetHandlers();
});
afterAll(() => demo?.server.close());
