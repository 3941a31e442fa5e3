/*
 * Checks the drawer at two levels. The first group calls the model's functions with hand-made
 * inputs and compares entries, badges and wording. The second renders DrawerPanel on the app's
 * shared store with a fake platform and follows clicks through to the launcher, the preferences
 * and the stack of pushed pages. The drawer handle, the offline status and that stack are shared
 * by the whole module, so the second group resets them after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { systemDarkProvider } from "@/core/theme";
import { AppVersionInfo, UpdateStatus } from "@/features/app_update";
import { authNotifier } from "@/features/auth";
import { Category } from "@/features/categories";
import { CategoryCount, ContributionsSummary } from "@/features/profile";
import { MyInvite } from "@/features/share";
import { lookupAppLocalizations } from "@/l10n";
import { installFakePlatform } from "@/platform/fakes";
import { appDrawerKey } from "@/shared/widgets/appDrawer";
import {
  type DrawerEntry,
  type DrawerInputs,
  type DrawerItem,
  drawerEntries,
  networkLine,
  themeSwitchOn,
} from "../models/drawerModel";
import { DrawerPanel } from "./DrawerPanel";

// Ionic's event props (onIonChange) reach the element through the browser build of @lit/react.
vi.mock("@lit/react", async () => await import("../../../../node_modules/@lit/react/development/index.js"));

/**
 * Both languages are looked up directly, so the model tests need no rendered provider.
 */
const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

/**
 * The starting point for the model tests: they spread it and override one field, so a difference
 * in the list can come only from that field.
 */
const none: DrawerInputs = {
  favouriteCount: 0,
  invite: null,
  contributions: null,
  update: null,
  topCategories: null,
};

/**
 * The type predicate lets the tests read `badge` and `highlight` without a cast.
 */
const items = (entries: DrawerEntry[]) => entries.filter((e): e is DrawerItem => e.kind === "item");
/**
 * Gives undefined for an entry that is not in the list, which the invite and business tests rely
 * on. Links are not found this way.
 */
const itemOf = (entries: DrawerEntry[], action: string) => items(entries).find((e) => e.action === action);

/**
 * For 2 pending the arguments are 3, 2 and 1, all different, so a badge built from the wrong one
 * would show another number.
 */
const counts = (pending: number) => new CategoryCount(pending + 1, pending, 1);
/**
 * Listings are filled in so that a test can show they stay out of the sum.
 */
const summary = (donors: number, doctors: number, listings: number) =>
  new ContributionsSummary(counts(donors), null, counts(doctors), counts(listings));

/**
 * Only the slug, the mode and the nesting matter to the business entry; the other values are
 * fillers.
 */
const category = (slug: string, mode: string, type = "leaf", children: Category[] = []) =>
  new Category({
    id: 1,
    slug,
    name: slug,
    icon: "apps",
    color: "#000000",
    type,
    mode,
    sortOrder: 1,
    children,
  });

describe("drawer entries", () => {
  it("shows the favourites' count and up to three of them", () => {
    const empty = drawerEntries(en, none);
    expect(itemOf(empty, "favourites")?.badge).toBeNull();
    expect(empty.filter((e) => e.kind === "favourite")).toEqual([]);

    // The badge counts all 5, while the rows stop at the smaller of 3 and 5, giving indexes 0, 1
    // and 2.
    const five = drawerEntries(en, { ...none, favouriteCount: 5 });
    expect(itemOf(five, "favourites")?.badge).toBe("5");
    expect(five.filter((e) => e.kind === "favourite")).toEqual(
      [0, 1, 2].map((index) => ({ kind: "favourite", index })),
    );
    // The rows follow the account book, My Day and the to-do list, before Emergency.
    const order = five.map((e) => (e.kind === "item" ? e.action : e.kind));
    // Eight places cover the four fixed entries, the three favourite rows and the first entry
    // after them.
    expect(order.slice(0, 8)).toEqual([
      "favourites",
      "radir",
      "myDay",
      "tasks",
      "favourite",
      "favourite",
      "favourite",
      "emergency",
    ]);
  });

  // The first two rows expect 2 + 1 = 3, not 7, which would include the 4 listings. Nine pending
  // listings alone give no badge.
  it.each([
    [en, summary(2, 1, 4), "3 pending"],
    [bn, summary(2, 1, 4), "3টি অপেক্ষমাণ"],
    [en, summary(0, 0, 9), null],
    [en, null, null],
  ])("counts pending donor and doctor entries only: %#", (l10n, contributions, badge) => {
    // An absent entry would give undefined, which is not null to `toBe`, so the null rows also
    // prove that the entry is there.
    expect(itemOf(drawerEntries(l10n, { ...none, contributions }), "myEntries")?.badge).toBe(badge);
  });

  // Each row expecting false breaks one condition: the mode, the place at the top level, or having
  // a tree at all. The nested row shows that children are not searched.
  it.each([
    ["a top-level dedicated erp", [category("erp", "dedicated")], true],
    ["an ordinary category named erp", [category("erp", "normal")], false],
    [
      "a dedicated erp inside a group",
      [category("g", "normal", "group", [category("erp", "dedicated")])],
      false,
    ],
    ["no tree yet", null, false],
  ])("shows the business entry for %s: %s", (_name, topCategories, shown) => {
    expect(itemOf(drawerEntries(en, { ...none, topCategories }), "business") !== undefined).toBe(shown);
  });

  it("offers the invite only when there is one, with its total", () => {
    expect(itemOf(drawerEntries(en, none), "invite")).toBeUndefined();
    // The total comes in as a number and is expected as text, since a badge is a string.
    expect(
      itemOf(drawerEntries(en, { ...none, invite: MyInvite.fromJson({ code: "TAV1", total: 4 }) }), "invite")
        ?.badge,
    ).toBe("4");
  });

  // The update below is built with 57, so an installed 56 is offered it and an installed 57 is
  // not. The accents are the hex values of the theme's rose and teal.
  it.each([
    ["an older build", 56, { accent: "#E11D48", badge: "New 1.5.0", highlight: true }],
    ["the same build", 57, { accent: "#0D9488", badge: null, highlight: false }],
  ])('turns "Check for updates" red only for %s', (_name, build, look) => {
    const update = new UpdateStatus("1.4.0", build, new AppVersionInfo(1, 57, "1.5.0", "", "", ""));
    expect(itemOf(drawerEntries(en, { ...none, update }), "updates")).toMatchObject(look);
    // Without version info there is no name to put in the badge, so the plain entry is expected
    // even for build 1.
    expect(
      itemOf(drawerEntries(en, { ...none, update: new UpdateStatus("1.4.0", 1, null) }), "updates"),
    ).toMatchObject({ badge: null, highlight: false });
  });

  it("writes section titles in upper case, which leaves Bangla as it is", () => {
    // Returning an empty array drops the entries that are not sections, so filtering and mapping
    // happen in one pass.
    const titles = (l10n: typeof en) =>
      drawerEntries(l10n, none).flatMap((e) => (e.kind === "section" ? [e.title] : []));
    expect(titles(en)).toEqual(["FIND SERVICES", "CONTRIBUTE", "APP", "RULES & PRIVACY"]);
    expect(titles(bn)[0]).toBe("সেবা খুঁজুন");
  });

  // The dark and light rows give the phone the opposite setting, to show that a fixed mode wins;
  // the two system rows differ only in the phone.
  it.each([
    ["dark", false, true],
    ["light", true, false],
    ["system", true, true],
    ["system", false, false],
  ] as const)("the dark-mode switch for %s on a dark phone %s is on: %s", (mode, dark, on) => {
    expect(themeSwitchOn(mode, dark)).toBe(on);
  });

  it("words the connection line", () => {
    // A saved time is passed on purpose, to show that it is ignored while online.
    expect(networkLine(en, false, "x")).toEqual({ online: true, text: "Online" });
    expect(networkLine(bn, true, null).text).toBe("অফলাইন — কল করা যাবে");
    expect(networkLine(en, true, "5 March 2025, 02:07 PM").text).toBe(
      "Offline — saved info from 5 March 2025, 02:07 PM",
    );
  });
});

describe("DrawerPanel", () => {
  afterEach(() => {
    appDrawerKey.current = null;
    OfflineStatus.instance.stop();
    // The loop relies on `pop` giving a falsy value once no page is left. A page left behind would
    // change the depth that the next test reads.
    while (rootNavigator.pop()) {
      // back to no pushed page
    }
  });

  // Follows the stored JSON form, with its snake_case keys, because the tests put it in the
  // preferences as text.
  const favourite = (id: number, phone: string) => ({
    type: "listing",
    id,
    category_id: 3,
    name: `দোকান ${id}`,
    subtitle: "",
    phone,
    icon: "",
    color: "",
    saved_at: "2025-03-01T10:00:00.000",
  });

  /** A drawer handle that records its closing and the pushed pages at that moment. */
  function recordingDrawer() {
    const log: string[] = [];
    // AppDrawer is not mounted in these tests, so the key it would normally fill is set by hand.
    appDrawerKey.current = {
      open: async () => {},
      close: async () => {
        log.push(`close with ${rootNavigator.depth} pushed`);
      },
      isOpen: () => true,
    };
    return log;
  }

  // The panel gets `appStore` itself because the tests log in and change the phone's dark setting
  // on that store from outside.
  const show = () =>
    render(
      <Provider store={appStore}>
        <DrawerPanel />
      </Provider>,
    );

  it("shows the user, the area prompt and a connection line that follows the connection", async () => {
    // Installed before the login and the first render, so both run against the fake platform. No
    // language preference is given, and the texts are expected in Bangla.
    installFakePlatform();
    await act(() => authNotifier(appStore).login("01700000000", "1234"));
    show();
    expect(await screen.findByText("ডেমো ব্যবহারকারী")).toBeInTheDocument();
    expect(screen.getByText("01700000000")).toBeInTheDocument();
    expect(screen.getByText("আমার এলাকা সেট করুন")).toBeInTheDocument();
    expect(screen.getByText("অনলাইন")).toBeInTheDocument();

    // Months in Date count from 0, so 2 is March, and 14:07 is written as 02:07 PM.
    act(() => OfflineStatus.instance.markServedFromCache(new Date(2025, 2, 5, 14, 7)));
    expect(screen.getByText("অফলাইন — 5 মার্চ 2025, 02:07 PM-এর জমানো তথ্য")).toBeInTheDocument();
    act(() => OfflineStatus.instance.markOnline());
    expect(screen.getByText("অনলাইন")).toBeInTheDocument();
  });

  it("lists three of five favourites; a call leaves the drawer open, a tap closes it first", async () => {
    // The second favourite has an empty phone. The other numbers end in their id, so the dialled
    // number tells which row was used.
    const fakes = installFakePlatform({
      favourites_v1: JSON.stringify(
        [1, 2, 3, 4, 5].map((id) => favourite(id, id === 2 ? "" : `0171100000${id}`)),
      ),
    });
    const log = recordingDrawer();
    show();
    // The count on the "Favourites" entry covers all five, although three are listed.
    expect(screen.getByText("5")).toBeInTheDocument();
    expect([...document.querySelectorAll(".app-drawer__favourite-name")].map((e) => e.textContent)).toEqual([
      "দোকান 1",
      "দোকান 2",
      "দোকান 3",
    ]);
    // The second has no phone, so no call button.
    expect(screen.getAllByRole("button", { name: "কল করুন" })).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "কল করুন" })[0]));
    // The number ends in 1, so the first row was called. The log stays empty because the call
    // button does not go through afterDrawerCloses.
    expect(fakes.launcher.opened).toEqual(["tel:01711000001"]);
    expect(log).toEqual([]);

    await act(async () => fireEvent.click(screen.getByText("সেটিংস")));
    // The settings screen's module is imported on demand and its page is pushed afterwards, so the
    // depth has to be waited for.
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    // A depth of 0 at the moment of closing proves the order: the page was pushed only after the
    // drawer had been asked to close.
    expect(log).toEqual(["close with 0 pushed"]);
  });

  it("switches the theme and the language, and keeps them", async () => {
    const fakes = installFakePlatform({ app_theme_mode: "system" });
    show();
    // With the stored mode "system" the switch follows the phone, so this makes it start as on.
    act(() => appStore.set(systemDarkProvider, true));
    const toggle = document.querySelector("ion-toggle") as HTMLIonToggleElement;
    expect(toggle.checked).toBe(true);
    await act(async () => {
      // The handler reads `detail.checked`, so false leads to `set(false)` and "light" is stored
      // in place of "system".
      fireEvent(toggle, new CustomEvent("ionChange", { detail: { checked: false, value: "on" } }));
    });
    expect(fakes.preferences.get("app_theme_mode")).toBe("light");
    expect(toggle.checked).toBe(false);

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "English" })));
    expect(fakes.preferences.get("app_language")).toBe("en");
    // This label comes from the panel and the next one from the model's list; both follow the new
    // language without a second render call.
    expect(screen.getByText("Dark mode")).toBeInTheDocument();
    expect(screen.getByText("Check for updates")).toBeInTheDocument();
  });
});
