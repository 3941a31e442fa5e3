import type { ThemeMode } from "@/core/settings/appSettings";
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
  if (!area) return l10n.pick("Set my area", "আমার এলাকা সেট করুন");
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
      "#F59E0B",
      t("Favourites", "প্রিয়"),
      favourites > 0 ? String(favourites) : null,
    ),
  );
  entries.push(item("radir", "account_balance_wallet", "#0EA5E9", t("Ridur Aduze", "রিদুর আদুজে")));
  entries.push(item("myDay", "mosque", "#0E8A5F", t("My Day", "আমার দিন")));
  entries.push(item("tasks", "checklist", "#7C3AED", t("To-do list", "কাজের তালিকা")));
  for (let i = 0; i < Math.min(DRAWER_FAVOURITE_ROWS, favourites); i++)
    entries.push({ kind: "favourite", index: i });
  entries.push(item("emergency", "emergency", "#DC2626", t("Emergency", "জরুরি সেবা")));
  entries.push(
    item("bloodRequests", "water_drop", "#DC2626", t("Urgent blood requests", "জরুরি রক্তের অনুরোধ")),
  );
  entries.push(item("board", "campaign", "#F59E0B", t("Area board", "এলাকার বোর্ড")));

  entries.push(section(t("Find services", "সেবা খুঁজুন")));
  entries.push(item("donors", "bloodtype", "#E11D48", t("Blood donors", "রক্তদাতা তালিকা")));
  entries.push(item("doctors", "medical_services", "#059669", t("Doctors", "ডাক্তার")));
  if (hasBusinessEntry(inputs.topCategories)) {
    entries.push(item("business", "storefront", "#0F766E", t("Business Manager", "ব্যবসা ম্যানেজার")));
  }
  entries.push(item("allServices", "explore", "#0EA5E9", t("All services", "সব সেবা")));

  entries.push(section(t("Contribute", "অবদান রাখুন")));
  entries.push(item("addInformation", "add_circle", "#16A34A", t("Add information", "তথ্য যোগ করুন")));
  const pending = pendingEntries(inputs.contributions);
  entries.push(
    item(
      "myEntries",
      "assignment",
      "#6366F1",
      t("My entries", "আমার এন্ট্রি"),
      pending >= 1 ? t(`${pending} pending`, `${pending}টি অপেক্ষমাণ`) : null,
    ),
  );
  if (inputs.invite) {
    entries.push(
      item(
        "invite",
        "card_giftcard",
        "#8B5CF6",
        t("My invite code", "আমার আমন্ত্রণ কোড"),
        String(inputs.invite.total),
      ),
    );
  }

  entries.push(section(t("App", "অ্যাপ")));
  entries.push({ kind: "theme" });
  entries.push({ kind: "language" });
  entries.push(item("shareApp", "share", "#0891B2", t("Share app", "অ্যাপ শেয়ার করুন")));
  const update = inputs.update;
  if (update?.updateAvailable && update.info) {
    entries.push(
      item(
        "updates",
        "system_update",
        "#E11D48",
        t("Check for updates", "আপডেট দেখুন"),
        t("New ", "নতুন ") + update.info.latestVersionName,
        true,
      ),
    );
  } else {
    entries.push(item("updates", "system_update", "#0D9488", t("Check for updates", "আপডেট দেখুন")));
  }
  entries.push(item("settings", "settings", "#64748B", t("Settings", "সেটিংস")));
  entries.push(item("help", "help", "#64748B", t("Help", "সাহায্য")));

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
