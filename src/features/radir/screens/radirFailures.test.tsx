/*
 * Checks what the user is told when saving, setting up, erasing or backing up goes wrong. The
 * write failures are injected at the fake platform's files, the setup failure at the notifier and
 * the backup refusal at the mock server. The tests then look for the Bangla message, for the
 * absence of misleading text, and for a screen that can still be used. Loading and opening come
 * before the failure is switched on, so that the tapped action is what meets it.
 */
import { forceRadirConflicts } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appStore } from "@/core/state";
import { fakePlatform, renderWithMessages } from "@/shared/testing/testSupport";
import { RadirTime } from "../models/time";
import { RadirNotifier } from "../providers/radirNotifier";
import { radirProvider } from "../providers/radirProvider";
import { txn } from "../utils/testFixtures";
import { loadedNotifier, radirTestSession } from "../utils/testSession";
import * as reset from "../widgets/confirmRadirReset";
import { RadirQuickSheet } from "../widgets/RadirQuickEntry";
import { RadirCategoryEditor } from "./RadirCategoryEditor";
import { RadirSettingsScreen } from "./RadirSettingsScreen";
import { RadirTabScreen } from "./RadirTabScreen";
import { RadirWalletsScreen } from "./RadirWalletsScreen";

radirTestSession();

/** From now on every write of a file fails as a full disk would, in the phone's English. */
function failWrites() {
  // Silences the expected warning but still records the call, which the shared test inspects
  // afterwards.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  fakePlatform().files.writeGate = () => {
    throw new Error("disk full");
  };
}

/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
  });

/**
 * Takes the last match, as the same label may occur earlier in the page, then climbs from the text
 * to the button that receives the click.
 */
const saveButton = () => screen.getAllByText("সেভ করুন").at(-1)?.closest("ion-button") as Element;

describe("a failed write of the book", () => {
  it.each([
    [
      "the quick sheet",
      async () => {
        renderWithMessages(
          <RadirQuickSheet
            entry={{
              type: "expense",
              amount: 5000,
              categoryId: null,
              walletId: null,
              date: RadirTime.now(),
              note: "চা",
              person: null,
              dueKind: null,
              categoryMatched: false,
            }}
            close={() => {}}
          />,
        );
        return screen.getByTestId("radir-quick-save");
      },
    ],
    [
      "the account editor",
      async () => {
        renderWithMessages(<RadirWalletsScreen />);
        await tap(screen.getByText("নতুন অ্যাকাউন্ট"));
        await screen.findByTestId("radir-wallet-editor");
        return saveButton();
      },
    ],
    [
      "the category editor",
      async () => {
        renderWithMessages(<div />);
        // The editor is opened by a call and not drawn by a parent, so a bare page is rendered
        // first to give it somewhere to appear.
        act(() => void RadirCategoryEditor.open("expense"));
        fireEvent.change(await screen.findByLabelText("খাতের নাম"), { target: { value: "চা" } });
        return saveButton();
      },
    ],
  ])("on %s says so in the user's language and lets them try again", async (_, open) => {
    await loadedNotifier();
    const save = await open();
    failWrites();
    await tap(save);
    await screen.findByText("সেভ করা যায়নি — আবার চেষ্টা করুন");
    // The raw error belongs in the console warning and must not reach the screen.
    expect(screen.queryByText(/disk full/)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: "disk full" }),
    );
    // The button has to come back after the failure, or the user couldn't retry.
    expect(save).not.toHaveAttribute("disabled");
  });

  it("at Get started says so and lets the user tap it again", async () => {
    // Rejects the setup call itself, so this case doesn't depend on when files are written. No
    // ledger is loaded first, which leaves the start page showing.
    const finish = vi.spyOn(RadirNotifier.prototype, "finishSetup").mockRejectedValue(new Error("disk full"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    renderWithMessages(<RadirTabScreen />);
    const start = await screen.findByTestId("radir-start");
    await waitFor(() => expect(start).not.toHaveAttribute("disabled"));
    await tap(start);
    await screen.findByText("শুরু করা যায়নি — আবার চেষ্টা করুন");
    expect(start).not.toHaveAttribute("disabled");
    await tap(start);
    // Two calls prove that the second tap got through and wasn't swallowed by a leftover busy
    // state.
    expect(finish).toHaveBeenCalledTimes(2);
  });

  it("at erasing says so and keeps the settings page", async () => {
    // Answers the confirmation with yes, so the tap goes straight on to the erasing that is meant
    // to fail.
    vi.spyOn(reset, "confirmRadirReset").mockResolvedValue(true);
    await loadedNotifier();
    renderWithMessages(<RadirSettingsScreen />);
    failWrites();
    await tap(screen.getByText("সব হিসাব মুছুন"));
    await screen.findByText("হিসাব মুছে ফেলা যায়নি — আবার চেষ্টা করুন");
    expect(screen.queryByText("সব হিসাব মুছে ফেলা হয়েছে")).toBeNull();
    screen.getByTestId("radir-settings");
    expect(appStore.get(radirProvider).status).toBe("data");
  });
});

describe("a backup asked for in the settings", () => {
  it("refused as the server's copy kept changing says so, not that the connection failed", async () => {
    const notifier = await loadedNotifier();
    await notifier.saveTxn(txn({ id: "t1", amount: 5000 }));
    renderWithMessages(<RadirSettingsScreen />);
    // Saving the transaction can set off a sync of its own. Waiting for it to end keeps it from
    // using up the conflicts forced next, which are meant for the tapped backup.
    await waitFor(() => expect(notifier.syncing).toBe(false));
    forceRadirConflicts(3);
    await tap(screen.getByText("এখনই ব্যাকআপ নিন"));
    await screen.findByText("এর মধ্যে সার্ভারের ব্যাকআপ বদলে গেছে — একটু পরে আবার চেষ্টা হবে");
    // A conflict is not a lost connection, so the advice to check the internet must stay away.
    expect(screen.queryByText("ব্যাকআপ হয়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন")).toBeNull();
  });
});
