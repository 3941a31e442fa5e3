/*
 * Renders the account book tab on the fake platform and the mock API and drives it by taps:
 * through a book file that cannot be read, the first-run setup, the double-tap guard and a locked
 * backup. Each test starts signed in, with no backup on the server and user id 1 in the shared
 * store, and the session is ended after it. Tests seed the book as text in the fake file map
 * before rendering and read it back from there. Where the sync could still change the screen,
 * idle() is awaited before going on. The last cases call setupOpening directly and render nothing.
 */
import { setRadirBackup } from "@mock-api/handlers/radir";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { fakePlatform, renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { endRadirSession, radirSyncStateProvider, radirUserIdProvider } from "../providers/radirProvider";
import { radirBookPath } from "../services/bookStore";
import { radirPages } from "../utils/openRadirPages";
import { setupOpening } from "./RadirSetupView";
import { RadirTabScreen } from "./RadirTabScreen";
import { RadirVaultUnlockScreen } from "./vault/RadirVaultUnlockScreen";

/**
 * The 1 has to match the user id that beforeEach puts in the store, or the tests would seed and
 * read a file the tab does not open.
 */
const FILE = `support:${radirBookPath(1)}`;
const file = () => fakePlatform().files.data.get(FILE)?.text;

beforeEach(async () => {
  signInDemoUser();
  await setRadirBackup("none");
  appStore.set(radirUserIdProvider, 1);
});
afterEach(() => {
  endRadirSession(appStore);
});

/**
 * Each of the three states counts as settled, so the wait works with or without a reachable
 * server; in another state it retries until waitFor times out and fails the test.
 */
async function idle() {
  await waitFor(() => expect(["done", "offline", "locked"]).toContain(appStore.get(radirSyncStateProvider)));
}

describe("the account book tab", () => {
  // Three ways to be unreadable: valid JSON that is no object, text that is not JSON at all, and a
  // well-formed entry with one field of the wrong type.
  it.each([
    ["a list", "[1,2]"],
    ["a cut-off file", '{"schema":1,"txns":[{"id":"a"'],
    ["an entry's note that is a number", '{"schema":1,"txns":[{"id":"a","type":"expense","note":5}]}'],
  ])("cannot open %s: the file stays as it was and Try again reloads", async (_, text) => {
    await appSettingsNotifier(appStore).setLocale("en");
    fakePlatform().files.data.set(FILE, { text, mtime: 0 });
    renderWithMessages(<RadirTabScreen />);
    await screen.findByText("Couldn't open Ridur Aduze");
    // A failed load must not write: an empty book saved over this text would lose the entries in
    // it.
    expect(file()).toBe(text);
    // With the file gone a real reload ends in the setup, so reaching it shows that Try again read
    // the disk anew and did not repeat the stored error.
    fakePlatform().files.data.delete(FILE);
    fireEvent.click(screen.getByText("Try again"));
    await screen.findByTestId("radir-setup");
    await idle();
  });

  it("says so in Bangla too", async () => {
    fakePlatform().files.data.set(FILE, { text: "[1,2]", mtime: 0 });
    renderWithMessages(<RadirTabScreen />);
    await screen.findByText("রিদুর আদুজে খোলা যায়নি");
  });

  it("sets up cash, bKash and a bank from the typed balances and opens the home", async () => {
    renderWithMessages(<RadirTabScreen />);
    await screen.findByTestId("radir-setup");
    await idle();
    // The bar's actions exist only once the setup is done.
    expect(document.querySelector("[data-testid=radir-hide]")).toBeNull();
    fireEvent.click(screen.getByRole("checkbox", { name: "বিকাশ" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "ব্যাংক" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "নগদ" }));
    // The rows keep their own order, not that of the ticks: 0 is cash, 1 bKash, 2 Nagad and 3 the
    // bank, though the bank was ticked before Nagad.
    const fields = screen.getAllByLabelText("বর্তমান ব্যালেন্স");
    fireEvent.change(fields[1], { target: { value: "1,250.50" } });
    fireEvent.change(fields[2], { target: { value: "99" } });
    fireEvent.change(fields[3], { target: { value: "abc" } });
    // Nagad is ticked off again: no account, but its text waits for it.
    fireEvent.click(screen.getByRole("checkbox", { name: "নগদ" }));
    // A balance that is no number is refused by name; one in Bangla digits is read.
    fireEvent.click(screen.getByText("শুরু করুন"));
    await screen.findByText("বর্তমান ব্যালেন্স: সংখ্যায় লিখুন, যেমন 1500");
    expect(screen.getByTestId("radir-setup")).toBeInTheDocument();
    // The inputs were collected before Nagad was ticked off, so index 3 is still the bank's.
    fireEvent.change(fields[3], { target: { value: "৫০০" } });
    fireEvent.click(screen.getByText("শুরু করুন"));
    await screen.findByTestId("radir-home");
    const book = JSON.parse(file() ?? "{}");
    expect(book.setup_done).toBe(true);
    // Openings are stored in paisa: 1,250.50 becomes 125050 and ৫০০ becomes 50000, while the
    // untouched cash stays 0. The sort numbers leave no gap for Nagad.
    expect(
      book.wallets.map((w: { id: string; opening: number; sort: number }) => [w.id, w.opening, w.sort]),
    ).toEqual([
      ["w_cash", 0, 0],
      ["w_bkash", 125050, 1],
      ["w_bank", 50000, 2],
    ]);
    // 0 + 125050 + 50000 = 175050 paisa.
    expect(screen.getByTestId("radir-total").textContent).toBe("৳1,750.50");
    await act(async () => {
      fireEvent.click(screen.getByTestId("radir-hide"));
    });
    expect(screen.getByTestId("radir-total").textContent).toBe("৳ ••••");
    expect(fakePlatform().preferences.data.get("radir_hide_amounts")).toBe("true");
    fireEvent.click(screen.getByTestId("radir-hide"));
    expect(fakePlatform().preferences.data.get("radir_hide_amounts")).toBe("false");
  });

  it("takes the second tap of a double tap on Get started for no tap on the home beneath it", async () => {
    const list = vi.spyOn(radirPages, "txnList").mockResolvedValue();
    // A clock moved by hand makes the gaps exact: the first two taps on the tile come 250 ms after
    // the start, the last one 750 ms after it.
    let now = 1_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    renderWithMessages(<RadirTabScreen />);
    await screen.findByTestId("radir-setup");
    await idle();
    // Where the button is, the home shows its "all entries" tile.
    vi.spyOn(screen.getByTestId("radir-start"), "getBoundingClientRect").mockReturnValue(
      new DOMRect(16, 400, 328, 46),
    );
    fireEvent.click(screen.getByText("শুরু করুন"));
    await screen.findByTestId("radir-home");
    const tile = screen.getByText("সব লেনদেন");
    now += 250;
    // The point lies inside the button's old place, x 16 to 344 and y 400 to 446, and within the
    // time limit; the next tap is 100 px above it.
    fireEvent.click(tile, { clientX: 180, clientY: 420 });
    expect(list).not.toHaveBeenCalled();
    // A quick tap elsewhere is a tap of its own.
    fireEvent.click(tile, { clientX: 180, clientY: 300 });
    expect(list).toHaveBeenCalledTimes(1);
    now += 500;
    fireEvent.click(tile, { clientX: 180, clientY: 420 });
    expect(list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["en", "Your backup is waiting on the server", "Open the backup"],
    ["bn", "সার্ভারে আপনার ব্যাকআপ রাখা আছে", "ব্যাকআপ খুলুন"],
  ] as const)(
    "in %s puts a locked backup before the setup, and opens it from there",
    async (locale, title, open) => {
      await appSettingsNotifier(appStore).setLocale(locale);
      await setRadirBackup("encrypted");
      const unlock = vi.spyOn(RadirVaultUnlockScreen, "open").mockResolvedValue(undefined);
      renderWithMessages(<RadirTabScreen />);
      const prompt = await screen.findByTestId("radir-setup-locked");
      expect(prompt.textContent).toContain(title);
      const setup = screen.getByTestId("radir-setup");
      // The prompt has to come first, so that it is seen before a new book is started over the
      // waiting backup.
      expect(setup.firstElementChild).toBe(prompt);
      expect(screen.queryByTestId("radir-vault-banner")).toBeNull();
      fireEvent.click(screen.getByText(open));
      expect(unlock).toHaveBeenCalledTimes(1);
      unlock.mockRestore();
    },
  );

  // Empty, negative and non-numeric text all give 0. 0.125 is 12.5 paisa and rounds up to 13. The
  // last amount is one paisa more than 2 to the power of 40 and comes back as exactly that power,
  // the upper limit.
  it.each([
    ["", 0],
    ["-300", 0],
    ["abc", 0],
    ["0.125", 13],
    ["10,995,116,277.77", 1_099_511_627_776],
  ])("reads the balance %j as %d paisa", (text, paisa) => {
    expect(setupOpening(text)).toBe(paisa);
  });
});
