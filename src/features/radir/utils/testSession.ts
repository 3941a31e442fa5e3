import { setRadirBackup } from "@mock-api/handlers/radir";
import { waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { signInDemoUser } from "@/shared/testing/testSupport";
import type { RadirNotifier } from "../providers/radirNotifier";
import {
  endRadirSession,
  radirProvider,
  radirSession,
  radirUserIdProvider,
} from "../providers/radirProvider";

/** Each test of the file starts signed in with an empty server copy and ends the book's session. */
export function radirTestSession(): void {
  beforeEach(async () => {
    signInDemoUser();
    await setRadirBackup("none");
    appStore.set(radirUserIdProvider, 1);
  });
  afterEach(() => endRadirSession(appStore));
}

/** The session's notifier once its (new, empty) book is loaded. */
export async function loadedNotifier(): Promise<RadirNotifier> {
  const notifier = radirSession(appStore).notifier;
  await waitFor(() => expect(appStore.get(radirProvider).status).toBe("data"));
  return notifier;
}
