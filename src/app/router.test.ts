/*
 * Checks AppRouter, branchOf and AuthRefreshNotifier without rendering anything. The router gets a
 * fake view and, where a test needs the tab shell, a fake shell; both write down what they are
 * asked, and the tests read those records to tell a move of the view from a switch of branch. The
 * real redirectRule runs on inputs that a test may replace halfway. The notifier is tried on a
 * fresh jotai store by counting its reports.
 */
import { createStore } from "jotai";
import { AppRouter, branchOf, type NavMode, type ShellHandle } from "@/core/router/router";
import { AuthState, authNotifier, authStateProvider, TokenStorage } from "@/features/auth";
import { ErpSaleView, erpModeProvider } from "@/features/erp";
import { splashDoneProvider } from "@/features/splash";
import { AuthRefreshNotifier, type RedirectInputs, redirectRule } from "./redirect";

/** A router view that records the moves it is asked for and takes them at once. */
function fakeView(start: string) {
  const moves: Array<[string, NavMode]> = [];
  let here = start;
  return {
    moves,
    driver: {
      // Reads the variable that navigate sets, so after a move the view reports the new location
      // at once.
      location: () => here,
      navigate: (to: string, mode: NavMode) => {
        moves.push([to, mode]);
        here = to;
      },
      back: () => false,
    },
  };
}

/**
 * The index stays as given, since goBranch only writes the call down; after a switch the router
 * still sees the first branch as selected.
 */
function fakeShell(index: number) {
  const calls: string[] = [];
  const shell: ShellHandle = {
    index,
    goBranch: (i, initial) => calls.push(`goBranch ${i}${initial ? " initial" : ""}`),
    openInBranch: (i, location) => calls.push(`open ${i} ${location}`),
  };
  return { shell, calls };
}

describe("AppRouter", () => {
  let inputs: RedirectInputs;
  beforeEach(() => {
    inputs = { authLoading: false, loggedIn: true, splashDone: true, erpBusinessId: null };
  });

  // Attaches the view with its redirects first, then the shell, and only then reports the start
  // location. The rule reads `inputs` through a function, so a test that assigns new inputs after
  // mounting changes the next redirect.
  function mount(start: string, branch?: number) {
    const router = new AppRouter();
    const view = fakeView(start);
    router.attach(
      view.driver,
      redirectRule(() => inputs),
    );
    // Compared with undefined because branch 0, the home branch, is a valid choice; without a
    // branch no shell is attached.
    const shell = branch === undefined ? null : fakeShell(branch);
    if (shell) router.attachShell(shell.shell);
    router.locationChanged(start);
    return { router, moves: view.moves, calls: shell?.calls ?? [] };
  }

  it("navigates nowhere before a router view is on screen", () => {
    const router = new AppRouter();
    expect(router.isReady).toBe(false);
    expect(router.go("/radir")).toBe(false);
    expect(router.push("/home/trains")).toBe(false);
    expect(router.location).toBeNull();
  });

  // The id "abc" leads to the donor list. The view is asked once, for the final "/home/donors",
  // and the move keeps its push mode.
  it("pushes on top, and resolves redirects before it moves", () => {
    const { router, moves } = mount("/home", 0);
    router.push("/home/donors/5");
    router.push("/home/donors/abc");
    expect(moves).toEqual([
      ["/home/donors/5", "push"],
      ["/home/donors", "push"],
    ]);
  });

  it("goes into and out of the tab shell as a fresh start", () => {
    const { router, moves } = mount("/auth");
    inputs = { ...inputs, loggedIn: true };
    router.go("/home");
    expect(moves).toEqual([["/home", "root"]]);
    // Signed out, the refresh takes "/home" to "/welcome"; as that leaves the shell, the mode is
    // "root" and not "replace".
    inputs = { ...inputs, loggedIn: false };
    router.refresh();
    expect(moves.at(-1)).toEqual(["/welcome", "root"]);
  });

  it("switches branches through the shell, keeping each branch's stack", () => {
    const { router, moves, calls } = mount("/home/doctors", 0);
    router.go("/radir");
    router.go("/home/trains/702?date=2025-03-01");
    expect(calls).toEqual(["goBranch 2 initial"]);
    // Still in the home branch (the fake shell's index did not move): a go stays in place there.
    expect(moves).toEqual([["/home/trains/702?date=2025-03-01", "replace"]]);

    // From the profile branch, "/home/trains" is not the first page of its branch, so the shell is
    // asked to open that location in branch 0 instead of just switching.
    const other = mount("/profile", 3);
    other.router.go("/home/trains");
    expect(other.calls).toEqual(["open 0 /home/trains"]);
    // Called directly, goBranch passes no initial flag, so the branch shows the stack it had.
    expect(router.goBranch(1)).toBe(true);
    expect(calls.at(-1)).toBe("goBranch 1");
  });

  // "/home" is the first page of the branch already selected, so the shell resets it and the view
  // gets no move.
  it("takes the selected branch back to its first page when gone to", () => {
    const { router, calls, moves } = mount("/home/donors/5", 0);
    router.go("/home");
    expect(calls).toEqual(["goBranch 0 initial"]);
    expect(moves).toEqual([]);
  });

  // The extra value is kept by location: a second push to the same receipt replaces sale 7 with
  // sale 8, and toBe checks that the very same object comes back.
  it("hands the extra value along to its own location only", () => {
    const { router } = mount("/home/erp/4/sales", 0);
    const sale = ErpSaleView.fromServer({ id: 7 });
    router.push("/home/erp/4/receipt", sale);
    expect(router.extraFor("/home/erp/4/receipt")).toBe(sale);
    const next = ErpSaleView.fromServer({ id: 8 });
    router.push("/home/erp/4/receipt", next);
    expect(router.extraFor("/home/erp/4/receipt")).toBe(next);
    // Without a sale the receipt is not reached, and the sales list gets no extra value.
    router.push("/home/erp/5/receipt", { saleId: 9 });
    expect(router.location).toBe("/home/erp/5/sales");
    expect(router.extraFor("/home/erp/5/sales")).toBeUndefined();
  });

  it("re-runs the redirect on the current location when asked to", () => {
    const { router, moves } = mount("/home/doctors", 0);
    inputs = { ...inputs, erpBusinessId: 12 };
    router.refresh();
    expect(moves).toEqual([["/home/erp/12", "replace"]]);
    // Already in the business module: nothing moves.
    router.refresh();
    expect(moves).toHaveLength(1);
  });

  // Here the view reports the location itself, with no push and so no sale. The receipt of
  // business 4 gives way to its sales list by "replace".
  it("sends a location it is shown to where the redirects lead", () => {
    const { router, moves } = mount("/home", 0);
    router.locationChanged("/home/erp/4/receipt");
    expect(moves).toEqual([["/home/erp/4/sales", "replace"]]);
  });

  // The match is on a whole path segment and ignores the query: "/home/erp/4/sales?x=1" is in
  // branch 0, but "/profiles" is not in "/profile" and gives -1, as does a page outside the shell.
  it.each([
    ["/home", 0],
    ["/home/erp/4/sales?x=1", 0],
    ["/explore", 1],
    ["/radir", 2],
    ["/profile", 3],
    ["/profiles", -1],
    ["/welcome", -1],
  ])("branchOf(%s) = %i", (location, index) => {
    expect(branchOf(location)).toBe(index);
  });
});

describe("AuthRefreshNotifier", () => {
  it("reports every sign-in and splash change, and business mode only when the id changes", async () => {
    const store = createStore();
    const notifier = new AuthRefreshNotifier(store);
    const heard = vi.fn();
    notifier.listen(heard);

    store.set(splashDoneProvider, true);
    expect(heard).toHaveBeenCalledTimes(1);

    store.set(erpModeProvider, 12);
    // The same id again is not reported: after the splash's one report, two sets to 12 bring the
    // count to 2, then 7 and null bring it to 4.
    store.set(erpModeProvider, 12);
    expect(heard).toHaveBeenCalledTimes(2);
    store.set(erpModeProvider, 7);
    store.set(erpModeProvider, null);
    expect(heard).toHaveBeenCalledTimes(4);

    // The sign-in holder restores the stored session: loading ends, signed in.
    await TokenStorage.saveSession("tok-1", 5, "Rahim", "01700000000");
    // Saving a session does not touch the state; it is read back only once authNotifier makes the
    // holder.
    expect(store.get(authStateProvider)).toEqual(AuthState.initial);
    authNotifier(store);
    await vi.waitFor(() => expect(store.get(authStateProvider).isLoading).toBe(false));
    expect(store.get(authStateProvider).isLoggedIn).toBe(true);
    expect(heard).toHaveBeenCalledTimes(5);

    notifier.dispose();
    // After dispose even a real change of the splash state must leave the count at 5.
    store.set(splashDoneProvider, false);
    expect(heard).toHaveBeenCalledTimes(5);
  });
});
