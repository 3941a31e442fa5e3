/*
 * Covers the backup password from two sides: which banner the compact RadirVaultCard shows for a
 * given vault state, and the whole password change through RadirVaultSetupScreen. The banner tests
 * write a hand-made state into appStore. The password change runs a real session against the mock
 * API and ends the session after the test.
 */
import { radirPosts, setRadirBackup } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { WAIT_MS } from "@/test/waits";
import { RadirTime } from "../models/time";
import { RadirVaultState } from "../providers/radirNotifier";
import {
  endRadirSession,
  radirSession,
  radirUserIdProvider,
  radirVaultStateProvider,
} from "../providers/radirProvider";
import { RadirVaultSetupScreen } from "../screens/vault/RadirVaultSetupScreen";
import { RadirVaultCard } from "./RadirVaultCard";

/**
 * Microseconds in a day, the unit addUs takes.
 */
const DAY = 86_400_000_000;
/**
 * The extra minute (60,000,000 µs) puts the check clearly past the whole day count: 90 gives 90
 * days and 1 minute, which is due, while 89 stays almost a day short.
 */
const checkedDaysAgo = (days: number) =>
  new RadirVaultState(true, true, true, false, RadirTime.now().addUs(-days * DAY - 60_000_000), 3, true);

beforeEach(async () => {
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("the vault banner", () => {
  it.each([
    [89, false],
    [90, true],
  ])("offers the password check %d days after the last one: %s", (days, shown) => {
    appStore.set(radirVaultStateProvider, checkedDaysAgo(days));
    renderWithMessages(<RadirVaultCard compact />);
    expect(screen.queryByText("Remember your backup password? Check it once") !== null).toBe(shown);
  });

  it("shows nothing before the state is known, and the red case for a copy of another key", () => {
    appStore.set(radirVaultStateProvider, RadirVaultState.initial);
    renderWithMessages(<RadirVaultCard compact />);
    expect(screen.queryByTestId("radir-vault-banner")).toBeNull();
    // The card is already mounted, so the store write goes through act to have the new state
    // rendered before the text is looked up.
    act(() =>
      appStore.set(radirVaultStateProvider, new RadirVaultState(true, true, true, true, null, 0, true)),
    );
    screen.getByText("Online backup is locked — enter the password to open it here");
  });
});

describe("changing the backup password", () => {
  beforeEach(() => {
    signInDemoUser();
    appStore.set(radirUserIdProvider, 1);
  });
  afterEach(() => endRadirSession(appStore));

  it(
    "checks the current password, then sends the new key wrap",
    async () => {
      const secrets = await setRadirBackup("encrypted");
      const notifier = radirSession(appStore).notifier;
      // The session has to hold the vault key before the password can be changed, so the encrypted
      // backup is opened with its code first.
      expect(await notifier.unlockVault(secrets?.code ?? "", null)).toBe("ok");
      // Empties the shared request log in place, so the check for a keys upload at the end can't
      // be met by a request from the setup or unlock.
      radirPosts.length = 0;
      renderWithMessages(<RadirVaultSetupScreen flow="changePassword" />);
      // Looked up anew at each use, since the step for the new password may render a different
      // input under the same label.
      const field = () => screen.getByLabelText("Password");
      fireEvent.change(field(), { target: { value: "wrong one 1" } });
      fireEvent.click(screen.getByText("Next"));
      await screen.findByText("Password didn't match");
      fireEvent.change(field(), { target: { value: secrets?.password } });
      fireEvent.click(screen.getByText("Next"));
      await screen.findByText("Enter a new password");
      fireEvent.change(field(), { target: { value: "river stone 77" } });
      fireEvent.change(screen.getByLabelText("Repeat password"), { target: { value: "river stone 77" } });
      await act(async () => {
        fireEvent.click(screen.getByText("Next"));
      });
      await screen.findByText("Password changed", undefined, { timeout: 2 * WAIT_MS });
      await waitFor(() => expect(radirPosts.some((p) => p.path === "/me/radir/backup/keys")).toBe(true));
      // The upload alone doesn't show which password was wrapped; a non-null key here shows that
      // the new one now opens the vault.
      expect(await notifier.verifyCurrent("river stone 77")).not.toBeNull();
    },
    4 * WAIT_MS,
  );
});
