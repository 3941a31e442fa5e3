import { issueToken } from "@mock-api/auth";
import { server } from "@mock-api/node";
import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { appMessengerKey, MessageBarHost } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { platform } from "@/platform";
import type { FakePlatform } from "@/platform/fakes";

/** The fake platform the test set-up installs. */
export const fakePlatform = () => platform as unknown as FakePlatform;

/** Stores the demo API's token of user 1, so requests go out signed in. */
export function signInDemoUser(): void {
  fakePlatform().secure.data.set("tavrin_token", issueToken(1));
}

/** Renders in the app's store with the message bar under the part. */
export function renderWithMessages(ui: ReactNode) {
  return render(
    <Provider store={appStore}>
      {ui}
      <MessageBarHost />
    </Provider>,
  );
}

/** The texts of the message bars shown from now on, oldest first. */
export function shownMessages(): string[] {
  const shown: string[] = [];
  appMessengerKey.current = { show: (b) => shown.push(b.text), hide: () => {} };
  return shown;
}

/** The bodies the demo API receives from now on at paths ending in `pathEnd`, oldest first. */
export function trackedBodies(pathEnd = "/track"): unknown[] {
  const seen: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(pathEnd)) seen.push(await request.clone().json());
  });
  return seen;
}
