import { IonContent } from "@ionic/react";
import { useAtomValue } from "jotai";
import type { CSSProperties } from "react";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { AppColors, ColorUtils, IconMapper, MaterialIcon, themeColor } from "@/core/theme";
import type { AppColorName } from "@/core/theme/appTheme";
import { Category, categoryTreeProvider, serviceCountText } from "@/features/categories";
import { AddCategoryPicker } from "@/features/listings";
import { useL10n, WORDS } from "@/l10n";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FitOneLine } from "@/shared/widgets/detail/FitOneLine";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { shellAddAction } from "../utils/addEntry";
import { addEntryPages } from "../utils/addEntryTargets";
import "./addEntrySheet.css";

type QuickActionKey = "donor" | "doctor" | "area" | "service" | "place" | "board";

export interface QuickAction {
  readonly key: QuickActionKey;
  readonly icon: string;
  readonly color: AppColorName;
  readonly label: readonly [en: string, bn: string];
}

/** The six quick actions, in the order the sheet shows them. */
export const quickActions: readonly QuickAction[] = [
  { key: "donor", icon: "bloodtype", color: "rose", label: ["Donor", "রক্তদাতা"] },
  { key: "doctor", icon: "medical_services", color: "action", label: ["Doctor", "ডাক্তার"] },
  { key: "area", icon: "add_location_alt", color: "violetBright", label: WORDS.area },
  { key: "service", icon: "add_business", color: "sky", label: ["New service", "নতুন সেবা"] },
  { key: "place", icon: "travel_explore", color: "gold", label: ["Place", "দর্শনীয় স্থান"] },
  { key: "board", icon: "campaign", color: "orange", label: ["Notice / lost", "নোটিশ / হারানো"] },
];

/** What the sheet closes with: a quick action or a category. */
export type AddEntryChoice = QuickActionKey | Category;

/** One group of the sheet's category list; the first, plain group has no group category. */
export interface AddEntryGroup {
  readonly group: Category | null;
  readonly categories: readonly Category[];
}

/** A category the sheet offers: one the user may add to that has no module of its own. */
function shownInSheet(c: Category): boolean {
  return AddCategoryPicker.isAddable(c) && !c.isDedicated;
}

/**
 * The sheet's groups from the tree's top level: the plain top-level categories first, then each
 * top-level group with its shown children; empty groups are left out.
 */
export function addEntryGroups(top: readonly Category[]): AddEntryGroup[] {
  const groups: AddEntryGroup[] = [];
  const plain = top.filter(shownInSheet);
  if (plain.length > 0) groups.push({ group: null, categories: plain });
  for (const c of top) {
    if (!c.isGroup) continue;
    const children = c.children.filter(shownInSheet);
    if (children.length > 0) groups.push({ group: c, categories: children });
  }
  return groups;
}

/** Where the sheet's choices lead. */
export interface AddEntryTargets {
  /** A location of the home branch, through the router. */
  push(location: string): void;
  openSelectArea(): void;
  openPlaceForm(): void;
  openBoard(): void;
  openListingForm(categoryId: number): void;
  pickCategory(): Promise<Category | null>;
}

/** Opens the form for a category: a module's own form for doctors and donors, else the entry wizard. */
function openFormFor(c: Category, targets: AddEntryTargets): void {
  if (c.isDedicated) targets.push(c.slug === "doctor" ? "/home/doctors/add" : "/home/donors/add");
  else targets.openListingForm(c.id);
}

/**
 * Acts on the sheet's result. Nothing happens when it was dismissed or when the page that opened
 * it (the shell) is gone.
 */
export async function actOnAddChoice(
  choice: AddEntryChoice | null,
  targets: AddEntryTargets,
  stillShown: () => boolean,
): Promise<void> {
  if (choice === null || !stillShown()) return;
  if (choice instanceof Category) {
    openFormFor(choice, targets);
    return;
  }
  switch (choice) {
    case "donor":
      targets.push("/home/donors/add");
      return;
    case "doctor":
      targets.push("/home/doctors/add");
      return;
    case "area":
      targets.openSelectArea();
      return;
    case "place":
      targets.openPlaceForm();
      return;
    case "board":
      targets.openBoard();
      return;
    case "service": {
      const picked = await targets.pickCategory();
      if (picked && stillShown()) openFormFor(picked, targets);
      return;
    }
  }
}

/** A category's own colour as the accent its sheet rules mix from; the seed green when unreadable. */
function accentOf(hex: string | null | undefined): CSSProperties {
  return { "--add-accent": ColorUtils.toCss(ColorUtils.fromHex(hex, AppColors.seed)) } as CSSProperties;
}

function GroupHeader({ group, count }: { group: Category | null; count: number }) {
  const l10n = useL10n();
  return (
    <div
      className="tv-add-group__header"
      style={group ? accentOf(group.color) : ({ "--add-accent": themeColor("seed") } as CSSProperties)}
    >
      <span className="tv-add-group__icon">
        <MaterialIcon
          icon={group ? IconMapper.resolve(group.icon) : "apps"}
          size={16}
          color={themeColor("onAccent")}
        />
      </span>
      <span className="tv-body-medium tv-w-700 tv-add-group__label">
        {group ? group.name : l10n.words.services}
      </span>
      <span className="tv-add-group__count">{serviceCountText(l10n, count)}</span>
      <span className="tv-add-group__line" />
    </div>
  );
}

function AddEntrySheetBody({ close }: { close: (choice: AddEntryChoice) => void }) {
  const l10n = useL10n();
  const tree = useAtomValue(categoryTreeProvider);
  const groups = tree.value ? addEntryGroups(tree.value.data) : null;

  return (
    <IonContent className="tv-add-sheet__content">
      <div className="tv-add-sheet__body">
        <h2 className="tv-h3 tv-m-0">{l10n.words.whatAreYouAdding}</h2>
        <p className="tv-caption tv-add-sheet__hint">
          {l10n.pick(
            "Help your area — everything is reviewed before it goes public.",
            "আপনার এলাকাকে সাহায্য করুন — সব তথ্য যাচাই করে প্রকাশ করা হয়।",
          )}
        </p>
        <div className="tv-add-actions">
          {quickActions.map((a) => {
            const label = l10n.pick(a.label[0], a.label[1]);
            return (
              <button
                key={a.key}
                type="button"
                className="tv-add-action"
                style={{ "--add-accent": themeColor(a.color) } as CSSProperties}
                onClick={() => close(a.key)}
              >
                <span className="tv-add-action__circle">
                  <MaterialIcon icon={a.icon} filled size={23} />
                </span>
                <FitOneLine>
                  <span className="tv-caption tv-add-action__label">{label}</span>
                </FitOneLine>
              </button>
            );
          })}
        </div>
        <hr className="tv-add-sheet__divider" />
        <h3 className="tv-body-medium tv-w-700 tv-add-sheet__all">
          {l10n.pick("All categories", "সব ক্যাটাগরি")}
        </h3>
        {groups === null && tree.status === "error" && (
          <p className="tv-body tv-text-secondary">{l10n.words.couldNotLoadListTryAgain}</p>
        )}
        {groups === null && tree.status !== "error" && (
          <div className="tv-add-sheet__loading">
            <IonSpinner name="circular" />
          </div>
        )}
        {groups !== null && groups.length === 0 && (
          <p className="tv-body tv-text-secondary">{l10n.words.nothingFound}</p>
        )}
        {groups?.map((g) => (
          <section key={g.group?.id ?? "plain"} className="tv-add-group">
            <GroupHeader group={g.group} count={g.categories.length} />
            <div className="tv-add-group__chips">
              {g.categories.map((c) => (
                <button
                  key={c.id}
                  type="button"
                  className="tv-add-chip"
                  style={accentOf(c.color)}
                  onClick={() => close(c)}
                >
                  <MaterialIcon icon={IconMapper.resolve(c.icon)} size={16} className="tv-add-chip__icon" />
                  <span className="tv-add-chip__label">{c.name}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
        <div className="tv-add-sheet__foot" />
      </div>
    </IonContent>
  );
}

function shellTargets(): AddEntryTargets {
  const router = appStore.get(routerProvider);
  return {
    push: (location) => void router.push(location),
    openSelectArea: addEntryPages.selectArea,
    openPlaceForm: addEntryPages.placeForm,
    openBoard: addEntryPages.board,
    openListingForm: addEntryPages.listingForm,
    pickCategory: () => AddCategoryPicker.show(),
  };
}

/** The sheet of the tab bar's centre "Add" button: every kind of entry the user can add. */
export const AddEntrySheet = {
  /** Shows the sheet, then opens the chosen form; done once that form is on its way. */
  async show(): Promise<void> {
    const router = appStore.get(routerProvider);
    const targets = shellTargets();
    const choice = await presentSheet<AddEntryChoice>((close) => <AddEntrySheetBody close={close} />, {
      className: "tv-add-sheet",
      breakpoints: [0, 0.62, 0.94],
      initialBreakpoint: 0.62,
    });
    await actOnAddChoice(choice, targets, () => router.branchIndex >= 0);
  },
};

// The centre button of the tab bar runs the sheet once this module is loaded.
shellAddAction.current = () => void AddEntrySheet.show();
