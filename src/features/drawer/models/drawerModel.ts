import type { ThemeMode } from "@/core/settings/appSettings";
import { type AppColorName, AppColors } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";
import type { UpdateStatus } from "@/features/app_update";
import type { Category } from "@/features/categories";
import type { ContributionsSummary } from "@/features/profile";
import type { MyInvite } from "@/features/share";
import type { SavedArea } from "@/features/user_area";
import type { AppLocalizations } from "@/l10n";

/** What a drawer entry does when tapped. */
export type DrawerAction =
  | "favourites"
  | "radir"
  | "myDay"
  | "tasks"
  | "emergency"
  | "bloodRequests"
  | "board"
  | "donors"
  | "doctors"
  | "business"
  | "allServices"
  | "addInformation"
  | "myEntries"
  | "invite"
  | "shareApp"
  | "updates"
  | "settings"
  | "help"
  | "privacy"
  | "terms"
  | "removal";

export interface DrawerItem {
  kind: "item";
  action: DrawerAction;
  /** Material Symbols name. */
  icon: string;
  /** CSS colour of the icon and its tint. */
  accent: string;
  label: string;
  badge: string | null;
  /** A red dot on the icon. */
  highlight: boolean;
}

export type DrawerEntry =
  | DrawerItem
  | { kind: "section"; title: string }
  /** One of the first favourites, by its place in the list. */
  | { kind: "favourite"; index: number }
  | { kind: "theme" }
  | { kind: "language" }
  | { kind: "link"; action: DrawerAction; label: string };

/** What the drawer's list depends on; a holder without a value gives null (or 0 favourites). */
export interface DrawerInputs {
  favouriteCount: number;
  invite: MyInvite | null;
  contributions: ContributionsSummary | null;
  update: UpdateStatus | null;
  topCategories: readonly Category[] | null;
}

/** Favourite rows shown under the "Favourites" entry. */
const DRAWER_FAVOURITE_ROWS = 3;

/** A row's accent: one of the theme's fixed colours, as the hex its row draws from. */
const named = (name: AppColorName): string => ColorUtils.toCss(AppColors[name]);

/** The user's donor and doctor entries waiting for review; directory entries are not counted. */
function pendingEntries(summary: ContributionsSummary | null): number {
  if (!summary) return 0;
  return (summary.donors?.pending ?? 0) + (summary.doctors?.pending ?? 0);
}

/** The business entry shows only for a dedicated "erp" category at the top of the tree. */
function hasBusinessEntry(top: readonly Category[] | null): boolean {
  return top?.some((c) => c.mode === "dedicated" && c.slug === "erp") ?? false;
}

/** The dark-mode switch is on for dark, and for the phone's setting when the phone is dark. */
export function themeSwitchOn(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === "dark" || (mode === "system" && systemDark);
}

/** The header's area line: thana and district, or the prompt to set an area. */
export function areaLine(l10n: AppLocalizations, area: SavedArea | null): string {
  if (!area) return l10n.words.setMyArea;
  return `${area.thanaName}, ${area.districtName}`;
}

/** The header's connection line; `savedAt` is the oldest cached time on show, as a formatted text. */
export function networkLine(
  l10n: AppLocalizations,
  offline: boolean,
  savedAt: string | null,
): { online: boolean; text: string } {
  if (!offline) return { online: true, text: l10n.pick("Online", "অনলাইন") };
  if (savedAt === null)
    return { online: false, text: l10n.pick("Offline — calls still work", "অফলাইন — কল করা যাবে") };
  return {
    online: false,
    text: l10n.pick(`Offline — saved info from ${savedAt}`, `অফলাইন — ${savedAt}-এর জমানো তথ্য`),
  };
}

const item = (
  action: DrawerAction,
  icon: string,
  accent: string,
  label: string,
  badge: string | null = null,
  highlight = false,
): DrawerItem => ({ kind: "item", action, icon, accent, label, badge, highlight });

const section = (title: string): DrawerEntry => ({ kind: "section", title: title.toUpperCase() });

/** The drawer's list, top to bottom, with each entry's condition and badge applied. */
export function drawerEntries(l10n: AppLocalizations, inputs: DrawerInputs): DrawerEntry[] {
  const t = (en: string, bn: string) => l10n.pick(en, bn);
  const entries: DrawerEntry[] = [];
  const favourites = inputs.favouriteCount;
  entries.push(
    item(
      "favourites",
      "star",
      named("gold"),
      t("Favourites", "প্রিয়"),
      favourites > 0 ? String(favourites) : null,
    ),
  );
  entries.push(item("radir", "account_balance_wallet", named("sky"), t("Ridur Aduze", "রিদুর আদুজে")));
  entries.push(item("myDay", "mosque", named("seed"), t("My Day", "আমার দিন")));
  entries.push(item("tasks", "checklist", named("violet"), t("To-do list", "কাজের তালিকা")));
  for (let i = 0; i < Math.min(DRAWER_FAVOURITE_ROWS, favourites); i++)
    entries.push({ kind: "favourite", index: i });
  entries.push(item("emergency", "emergency", named("errorRed"), t("Emergency", "জরুরি সেবা")));
  entries.push(
    item("bloodRequests", "water_drop", named("errorRed"), t("Urgent blood requests", "জরুরি রক্তের অনুরোধ")),
  );
  entries.push(item("board", "campaign", named("gold"), t("Area board", "এলাকার বোর্ড")));

  entries.push(section(t("Find services", "সেবা খুঁজুন")));
  entries.push(item("donors", "bloodtype", named("rose"), t("Blood donors", "রক্তদাতা তালিকা")));
  entries.push(item("doctors", "medical_services", named("action"), t("Doctors", "ডাক্তার")));
  if (hasBusinessEntry(inputs.topCategories)) {
    entries.push(item("business", "storefront", named("tealDeep"), t("Business Manager", "ব্যবসা ম্যানেজার")));
  }
  entries.push(item("allServices", "explore", named("sky"), t("All services", "সব সেবা")));

  entries.push(section(t("Contribute", "অবদান রাখুন")));
  entries.push(item("addInformation", "add_circle", named("callGreen"), t("Add information", "তথ্য যোগ করুন")));
  const pending = pendingEntries(inputs.contributions);
  entries.push(
    item(
      "myEntries",
      "assignment",
      named("indigoBright"),
      t("My entries", "আমার এন্ট্রি"),
      pending >= 1 ? t(`${pending} pending`, `${pending}টি অপেক্ষমাণ`) : null,
    ),
  );
  if (inputs.invite) {
    entries.push(
      item(
        "invite",
        "card_giftcard",
        named("violetBright"),
        t("My invite code", "আমার আমন্ত্রণ কোড"),
        String(inputs.invite.total),
      ),
    );
  }

  entries.push(section(t("App", "অ্যাপ")));
  entries.push({ kind: "theme" });
  entries.push({ kind: "language" });
  entries.push(item("shareApp", "share", named("cyan"), t("Share app", "অ্যাপ শেয়ার করুন")));
  const update = inputs.update;
  if (update?.updateAvailable && update.info) {
    entries.push(
      item(
        "updates",
        "system_update",
        named("rose"),
        t("Check for updates", "আপডেট দেখুন"),
        t("New ", "নতুন ") + update.info.latestVersionName,
        true,
      ),
    );
  } else {
    entries.push(item("updates", "system_update", named("teal"), t("Check for updates", "আপডেট দেখুন")));
  }
  entries.push(item("settings", "settings", named("slateGrey"), t("Settings", "সেটিংস")));
  entries.push(item("help", "help", named("slateGrey"), t("Help", "সাহায্য")));

  entries.push(section(t("Rules & privacy", "নিয়ম ও গোপনীয়তা")));
  entries.push({ kind: "link", action: "privacy", label: t("Privacy Policy", "গোপনীয়তা নীতি") });
  entries.push({ kind: "link", action: "terms", label: t("Terms of Use", "শর্তাবলী") });
  entries.push({
    kind: "link",
    action: "removal",
    label: t("Request information removal", "তথ্য সরানোর অনুরোধ"),
  });
  return entries;
}
