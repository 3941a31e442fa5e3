import { issueToken } from "@mock-api/auth";
import { render } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { MessageBarHost } from "@/core/router/messenger";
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
