/*
 * Renders the favourites page and the star button on the app's store with a fake platform, acts
 * through clicks, and checks the screen, the store and the stored text. Page tests fill
 * preferences first and open the page afterwards, because the list is read from there on first use
 * and then kept. The button tests work on the store directly, through the notifier or the button
 * itself.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { updateStatusProvider } from "@/features/app_update";
import { fakePlatform, renderWithMessages as show } from "@/shared/testing/testSupport";
import { FavouriteItem, FavouriteType } from "../models/favouriteItem";
import { FAVOURITES_KEY, favouritesNotifier, favouritesProvider } from "../providers/favouritesProvider";
import { FavouriteButton } from "../widgets/FavouriteButton";
import { FavouritesScreen } from "./FavouritesScreen";

const prefs = () => fakePlatform().preferences;

/**
 * `minute` sets the saving time and with it the place an undo returns the item to.
 */
const fav = (type: FavouriteType, id: number, minute: number, phone = "") =>
  new FavouriteItem({ type, id, name: `${type} ${id}`, phone, savedAt: new Date(2025, 2, 1, 9, minute) });

/**
 * Writes the items in the order given. Reading does not sort, so callers list them newest first,
 * and must do so before anything reads the list.
 */
function seed(items: FavouriteItem[]) {
  prefs().data.set(FAVOURITES_KEY, JSON.stringify(items.map((i) => i.toJson())));
}

/** The detail page's star, found by its label (an Ionic button has no role in jsdom). */
function star(label: string): HTMLElement {
  // The label is matched exactly and names the next action, so finding the star also proves
  // whether the entry is saved.
  const el = document.querySelector<HTMLElement>(`ion-button.tv-fav-button[aria-label="${label}"]`);
  if (!el) throw new Error(`no star labelled ${label}`);
  return el;
}

/**
 * Document order is the order shown, and a tile's label is the name of its item.
 */
const names = () => [...document.querySelectorAll(".tv-fav-tile")].map((t) => t.getAttribute("aria-label"));

/** The page as the app shows it: the bar's update check, asked on every page, answered. */
async function open() {
  show(<FavouritesScreen />);
  await waitFor(() => expect(appStore.get(updateStatusProvider).status).toBe("data"));
}

beforeEach(async () => {
  // The texts looked up below are English; a test for another language sets it again itself.
  await appSettingsNotifier(appStore).setLocale("en");
});

describe("FavouritesScreen", () => {
  it("shows the empty view with the way to explore", async () => {
    await open();
    expect(screen.getByText("No favourites yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Explore/ })).toBeInTheDocument();
  });

  it("removes with an undo that puts the item back at its place", async () => {
    // The middle item is the one removed: with minutes 30 and 10 around it, minute 20 has one
    // right place, which neither appending nor prepending would give.
    seed([
      fav(FavouriteType.listing, 3, 30),
      fav(FavouriteType.listing, 2, 20),
      fav(FavouriteType.listing, 1, 10),
    ]);
    await open();
    expect(names()).toEqual(["listing 3", "listing 2", "listing 1"]);
    // one kind only: no chips
    expect(screen.queryByRole("button", { name: /^All/ })).toBeNull();

    // Each tile has a remove button of the same name, so the search is limited to one tile.
    const tile = document.querySelector('[data-key="listing:2"]') as HTMLElement;
    fireEvent.click(within(tile).getByRole("button", { name: "Remove from favourites" }));
    expect(names()).toEqual(["listing 3", "listing 1"]);
    expect(screen.getByText("Removed from favourites")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Undo" }));
    expect(names()).toEqual(["listing 3", "listing 2", "listing 1"]);
    expect(JSON.parse(prefs().get(FAVOURITES_KEY) ?? "[]")).toHaveLength(3);
  });

  it("filters by kind and falls back to all when the selected kind empties", async () => {
    seed([
      fav(FavouriteType.donor, 1, 50),
      fav(FavouriteType.doctor, 7, 40),
      fav(FavouriteType.listing, 5, 30),
      fav(FavouriteType.listing, 4, 20),
    ]);
    await open();
    const chipLabels = [...document.querySelectorAll(".tv-fav-chip")].map((c) => c.lastChild?.textContent);
    // Chips follow the fixed order of kinds, not the list: the donor is newest but comes last.
    expect(chipLabels).toEqual(["All (4)", "Services (2)", "Doctors (1)", "Blood donors (1)"]);
    fireEvent.click(screen.getByRole("button", { name: /Doctors \(1\)/ }));
    expect(names()).toEqual(["doctor 7"]);
    // The filter leaves a single tile, so the name is unique. Removing the only doctor leaves its
    // filter without entries, and the page shows all three others.
    fireEvent.click(screen.getByRole("button", { name: "Remove from favourites" }));
    expect(names()).toEqual(["donor 1", "listing 5", "listing 4"]);
    expect(screen.getByRole("button", { name: /All \(3\)/ })).toHaveAttribute("aria-pressed", "true");
  });

  it("calls from a tile without opening the entry", async () => {
    seed([fav(FavouriteType.donor, 1, 50, "০১৭১১-২২৩৩৪৪")]);
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    // Bengali digits become Latin ones and the hyphen is dropped.
    expect(fakePlatform().launcher.opened).toEqual(["tel:01711223344"]);
  });
});

describe("FavouriteButton", () => {
  it("saves and removes with a 2-second bar each, the second replacing the first", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    const item = fav(FavouriteType.doctor, 4, 1);
    show(<FavouriteButton item={item} />);
    fireEvent.click(star("প্রিয়-তে রাখুন"));
    expect(screen.getByText("প্রিয়-তে রাখা হলো — হোম পাতায় পাবেন")).toBeInTheDocument();
    expect(appStore.get(favouritesProvider).map((f) => f.key)).toEqual(["doctor:4"]);
    fireEvent.click(star("প্রিয় থেকে সরান"));
    // The first bar is gone at once, well before its 2 seconds end, because a tap hides the
    // current bar before showing its own.
    expect(screen.queryByText("প্রিয়-তে রাখা হলো — হোম পাতায় পাবেন")).toBeNull();
    expect(screen.getByText("প্রিয় থেকে সরানো হলো")).toBeInTheDocument();
    expect(appStore.get(favouritesProvider)).toEqual([]);
  });

  it("a saved entry shown with a new phone updates its favourite in place", () => {
    const old = new FavouriteItem({
      type: FavouriteType.listing,
      id: 9,
      categoryId: 2,
      name: "Shop",
      phone: "0171",
    });
    favouritesNotifier(appStore).toggle(old);
    // Saved second, so it stands in front; the refreshed entry must stay behind it.
    favouritesNotifier(appStore).toggle(fav(FavouriteType.donor, 1, 59));
    const fresh = new FavouriteItem({
      type: FavouriteType.listing,
      id: 9,
      categoryId: 2,
      name: "Shop",
      phone: "0199",
    });
    // The refresh runs in an effect after drawing. `render` flushes effects, so the list can be
    // read right away.
    show(<FavouriteButton item={fresh} />);
    const list = appStore.get(favouritesProvider);
    // The donor has no phone, hence the space at the end of its text.
    expect(list.map((f) => `${f.key} ${f.phone}`)).toEqual(["donor:1 ", "listing:9 0199"]);
    // The very same date object is carried over, not a new time.
    expect(list[1].savedAt).toBe(old.savedAt);
  });
});
