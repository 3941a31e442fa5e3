/*
 * Builds the profile tab from several independent atoms: the signed-in user, the profile, the
 * contributions summary, favourites, settings and the saved area. Each part of the page shows what
 * its own atom has, so a slow or failed answer leaves the rest usable. Rows, tiles and buttons
 * lead on to other pages, many of them through the lazy pages table. A pull marks the other
 * server-backed atoms as stale and then waits for the own-donor record, which alone decides when
 * the indicator closes.
 */
import { IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { appSettingsProvider } from "@/core/settings/appSettings";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon, useBrightness } from "@/core/theme";
import { useUpdateAvailable } from "@/features/app_update";
import { authNotifier, authStateProvider } from "@/features/auth";
import { MyContributionMiniCard, openMyContributions } from "@/features/contributions";
import { favouritesProvider } from "@/features/favourites";
import { openLegalPage, openRemovalRequest } from "@/features/legal";
import { languageNames, showAppearanceSheet, themeModeLabel } from "@/features/settings";
import { myInviteProvider } from "@/features/share";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { DrawerMenuButton } from "@/shared/widgets/DrawerMenuButton";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { MintAppBar } from "@/shared/widgets/MintAppBar";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { contributionsProvider } from "../providers/contributionsProvider";
import { myProfileProvider } from "../providers/profileProviders";
import { selfDonorProvider } from "../providers/selfDonorProvider";
import { donorQuotaText, entriesTotal } from "../utils/profileTexts";
import { AvatarActions } from "../widgets/avatarActions";
import { MyInviteCard } from "../widgets/MyInviteCard";
import { ProfileAvatar } from "../widgets/ProfileAvatar";
import { SelfDonorCard } from "../widgets/SelfDonorCard";
import "./profileTab.css";

/** The named colour of a menu row's or a tile's icon; the sheet gives each its tints. */
type Accent = "gold" | "sky" | "violet-bright" | "seed" | "violet" | "error-red" | "slate-grey" | "rose";

/**
 * Each entry imports its screen on first use and then opens it, which keeps those screens out of
 * this module's static imports. The module system caches a loaded module, so later taps do not
 * fetch it again. The functions return promises, and the handlers below drop them with void.
 */
const pages = {
  edit: () => import("./EditProfileScreen").then((m) => m.EditProfileScreen.open()),
  // Shares its module with deleteAccount, so whichever is tapped first loads the code for both.
  changePin: () => import("./AccountSecurityScreens").then((m) => m.ChangePinScreen.open()),
  devices: () => import("./DevicesScreen").then((m) => m.DevicesScreen.open()),
  deleteAccount: () => import("./AccountSecurityScreens").then((m) => m.DeleteAccountScreen.open()),
  selectArea: () =>
    import("@/features/user_area/screens/SelectAreaScreen").then((m) => m.SelectAreaScreen.open()),
  favourites: () =>
    import("@/features/favourites/screens/FavouritesScreen").then((m) => m.FavouritesScreen.open()),
  settings: () => import("@/features/settings/screens/SettingsScreen").then((m) => m.SettingsScreen.open()),
  help: () => import("@/features/help/screens/HelpScreen").then((m) => m.HelpScreen.open()),
};

interface MenuItem {
  icon: string;
  accent: Accent;
  title: string;
  /**
   * Text shown at the right of the row; null, undefined and an empty string all leave it out.
   */
  value?: string | null;
  onTap: () => void;
  /**
   * Also serves as the React key, so it must be unique within a group.
   */
  testId: string;
}

/**
 * Draws one block of rows. The first row gets data-divided="false" and the later ones "true", so a
 * line can be drawn between rows and not above the first.
 */
function MenuGroup({ items }: { items: MenuItem[] }) {
  return (
    <div className="tv-menu-group">
      {items.map((item, i) => (
        <button
          key={item.testId}
          type="button"
          className="tv-menu-item"
          data-testid={item.testId}
          data-divided={i > 0}
          data-accent={item.accent}
          onClick={item.onTap}
        >
          <span className="tv-menu-item__icon">
            <MaterialIcon icon={item.icon} size={20} />
          </span>
          <span className="tv-menu-item__title">{item.title}</span>
          {item.value && <span className="tv-menu-item__value">{item.value}</span>}
          <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
        </button>
      ))}
    </div>
  );
}

/**
 * A tile with a large value over its label. The value arrives as finished text, so the caller
 * decides what to show while loading or after a failure.
 */
function SummaryCard(props: {
  icon: string;
  accent: Accent;
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="tv-summary-card"
      data-testid={props.testId}
      data-accent={props.accent}
      onClick={props.onTap}
    >
      <span className="tv-summary-card__icon">
        <MaterialIcon icon={props.icon} size={22} />
      </span>
      <span className="tv-summary-card__text">
        <span className="tv-summary-card__value">{props.value}</span>
        <span className="tv-summary-card__label">{props.label}</span>
      </span>
    </button>
  );
}

function CompletenessCard({ percent, onTap }: { percent: number; onTap: () => void }) {
  const l10n = useL10n();
  // The radius is in viewBox units: with a stroke of 4 the ring reaches 20 from the centre at 22,
  // which leaves a margin of 2 inside the 44 box.
  const r = 18;
  // About 113.1, the length of the whole ring. The arc is one dash of percent/100 of that,
  // followed by a gap as long as the full ring so that no second dash appears: 25 percent gives a
  // dash of about 28.3. A negative percent is raised to 0 for the dash, as SVG does not accept
  // negative dash lengths, though the text still prints the number given. The turn by -90 degrees
  // starts the arc at the top instead of at the right.
  const circumference = 2 * Math.PI * r;
  return (
    <button type="button" className="tv-completeness" data-testid="completeness-card" onClick={onTap}>
      <span className="tv-completeness__ring">
        <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
          <circle className="tv-completeness__track" cx="22" cy="22" r={r} fill="none" strokeWidth="4" />
          <circle
            className="tv-completeness__arc"
            cx="22"
            cy="22"
            r={r}
            fill="none"
            strokeWidth="4"
            strokeDasharray={`${(circumference * Math.max(0, percent)) / 100} ${circumference}`}
            transform="rotate(-90 22 22)"
          />
        </svg>
        <span className="tv-text-primary">{`${percent}%`}</span>
      </span>
      <span className="tv-completeness__text">
        <b className="tv-text-primary">
          {l10n.pick(`Profile ${percent}% complete`, `প্রোফাইল ${percent}% সম্পূর্ণ`)}
        </b>
        <span className="tv-completeness__hint">
          {l10n.pick(
            "Add a photo and details to make your profile more trusted",
            "ছবি ও বাকি তথ্য দিলে প্রোফাইল আরও বিশ্বাসযোগ্য হয়",
          )}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} className="tv-completeness__chevron" />
    </button>
  );
}

/** The fourth tab: the user's own space, their cards, and the way to their other pages. */
export function ProfileTabScreen() {
  const l10n = useL10n();
  const updateAvailable = useUpdateAvailable();
  const brightness = useBrightness();
  const store = useStore();
  // A function and not a value: it reads the store when it is called, so the contribution views it
  // is handed to get the photo of that moment and not the one from this render.
  const avatarUrl = () => store.get(myProfileProvider).value?.avatarUrl ?? null;
  const user = useAtomValue(authStateProvider).user;
  // Null until the profile has a value. Until then the completeness card and the bio are left out,
  // while name and phone can already show because they come from the auth state.
  const profile = useAtomValue(myProfileProvider).value ?? null;
  const summary = useAtomValue(contributionsProvider);
  const favourites = useAtomValue(favouritesProvider);
  const settings = useAtomValue(appSettingsProvider);
  const area = useAtomValue(savedAreaProvider);

  const loadedSummary = summary.value ?? null;
  // Taken from the summary's value and not its status. Without it the volunteer badge and the
  // quota line are both absent.
  const access = loadedSummary?.donorAccess ?? null;
  // A reload keeps the number on show; "..." only before the first answer or after a failed one.
  const total = summary.status !== "error" && loadedSummary ? String(entriesTotal(loadedSummary)) : "...";
  // Three outcomes: a saved area shows its thana name, an answer without one invites the user to
  // set it, and any other status, loading or failed, shows "...".
  const areaText =
    area.status === "data" ? (area.value?.thanaName ?? l10n.pick("Set now", "সেট করুন")) : "...";
  const name = user?.fullName ?? "";
  // Used three times below, as the menu row's title and as the header button's tooltip and
  // accessible name.
  const editLabel = l10n.pick("Edit profile", "প্রোফাইল এডিট");
  // The second argument says whether there is a photo at present. A profile that has not loaded
  // counts as having none.
  const avatar = () => void AvatarActions.show(store, profile !== null && profile.avatarUrl !== null);

  const onRefresh = () => {
    // These three reloads are started without being waited for, so a slow summary cannot hold the
    // indicator open. Their results reach the page through the atoms read above.
    invalidate(contributionsProvider, store);
    invalidate(myInviteProvider, store);
    invalidate(myProfileProvider, store);
    // A failed refresh of the own-donor record keeps the card as it was; the pull ends on its answer.
    return refresh(selfDonorProvider, store);
  };

  // The outer array is the order of the blocks on the page and the inner ones the order of their
  // rows. Each block is keyed by its first row's testId, so a block must never be empty. The list
  // is rebuilt at each render, which keeps titles and values in step with the language, the
  // favourites and the settings.
  const groups: MenuItem[][] = [
    [
      {
        icon: "star_outline",
        accent: "gold",
        title: l10n.words.favourites,
        value: favourites.length >= 1 ? String(favourites.length) : null,
        // The value above is null when there are no favourites, so the row shows no number instead
        // of a 0.
        onTap: () => void pages.favourites(),
        testId: "menu-favourites",
      },
      {
        icon: "location_on",
        accent: "sky",
        title: l10n.words.setMyArea,
        // Opens the same page as the saved-area tile.
        onTap: () => void pages.selectArea(),
        testId: "menu-area",
      },
      {
        icon: "translate",
        accent: "violet-bright",
        title: l10n.words.languageTheme,
        value: `${languageNames[settings.locale] ?? settings.locale} · ${themeModeLabel(l10n, settings.themeMode)}`,
        // The value above joins language and theme with a dot; a locale without an entry in
        // languageNames shows its bare code. The sheet is given this screen's store, the one the
        // settings are read from.
        onTap: () => void showAppearanceSheet({ store }),
        testId: "menu-appearance",
      },
      {
        icon: "settings",
        accent: "seed",
        title: l10n.words.settings,
        onTap: () => void pages.settings(),
        testId: "menu-settings",
      },
      {
        icon: "help",
        accent: "gold",
        title: l10n.pick("Help", "সাহায্য"),
        onTap: () => void pages.help(),
        testId: "menu-help",
      },
    ],
    [
      {
        icon: "manage_accounts",
        accent: "seed",
        title: editLabel,
        // The header's pencil and the completeness card lead to this same page.
        onTap: () => void pages.edit(),
        testId: "menu-edit",
      },
      {
        icon: "key",
        accent: "violet",
        title: l10n.words.changePin,
        onTap: () => void pages.changePin(),
        testId: "menu-change-pin",
      },
      {
        icon: "devices",
        accent: "sky",
        title: l10n.pick("Logged-in devices", "লগইন থাকা ডিভাইস"),
        onTap: () => void pages.devices(),
        testId: "menu-devices",
      },
      {
        icon: "delete_forever",
        accent: "error-red",
        title: l10n.pick("Delete account", "অ্যাকাউন্ট মুছে ফেলুন"),
        // Opens the page for deleting the account; the tap itself deletes nothing.
        onTap: () => void pages.deleteAccount(),
        testId: "menu-delete",
      },
    ],
    [
      {
        icon: "privacy_tip",
        accent: "slate-grey",
        title: l10n.words.privacyPolicy,
        // The legal pages are opened by functions imported at the top, so these rows need no lazy
        // import and have no promise to drop.
        onTap: () => openLegalPage("privacy"),
        testId: "menu-privacy",
      },
      {
        icon: "description",
        accent: "slate-grey",
        title: l10n.words.termsOfUse,
        onTap: () => openLegalPage("terms"),
        testId: "menu-terms",
      },
      {
        icon: "person_remove",
        accent: "rose",
        title: l10n.words.requestInformationRemoval,
        onTap: () => openRemovalRequest(),
        testId: "menu-removal",
      },
    ],
  ];

  // Name and phone come from the auth state and fall back to empty text; photo and bio come from
  // the profile, and an empty bio takes up no line. The badge needs isContributor first: isTrusted
  // merely changes its icon and wording, so a trusted user who is not a contributor gets no badge.
  const header: ReactNode = (
    <div className="tv-profile-header" data-testid="profile-header">
      <span className="tv-bubble tv-bubble--top" />
      <span className="tv-bubble tv-bubble--bottom" />
      <button
        type="button"
        className="tv-profile-header__photo"
        aria-label={l10n.pick("Profile photo", "প্রোফাইল ছবি")}
        data-testid="profile-photo"
        onClick={avatar}
      >
        <ProfileAvatar avatarUrl={profile?.avatarUrl ?? null} name={name} size={64} />
        <span className="tv-profile-header__camera">
          <MaterialIcon icon="photo_camera" filled size={14} />
        </span>
      </button>
      <div className="tv-profile-header__text">
        <div className="tv-profile-header__name" data-testid="profile-name">
          {name}
        </div>
        {profile && profile.bio !== "" && (
          <div className="tv-profile-header__bio" data-testid="profile-bio">
            {profile.bio}
          </div>
        )}
        <div className="tv-profile-header__phone">
          <MaterialIcon icon="call" size={14} />
          <span data-testid="profile-phone">{user?.phone ?? ""}</span>
        </div>
        {access?.isContributor && (
          <span className="tv-volunteer-badge">
            <MaterialIcon icon={access.isTrusted ? "verified" : "volunteer_activism"} size={14} />
            {access.isTrusted
              ? l10n.pick("Trusted volunteer", "বিশ্বস্ত স্বেচ্ছাসেবক")
              : l10n.pick("Volunteer", "স্বেচ্ছাসেবক")}
          </span>
        )}
      </div>
      <button
        type="button"
        className="tv-profile-header__edit"
        title={editLabel}
        aria-label={editLabel}
        onClick={() => void pages.edit()}
      >
        <MaterialIcon icon="edit" size={20} />
      </button>
    </div>
  );

  // The completeness card disappears at 100 percent and is absent until the profile has loaded, so
  // it does not flash up for a finished profile. The quota line likewise waits for the summary.
  // Logging out goes through the notifier of the surrounding store, and the click does not wait
  // for it to finish.
  return (
    <IonPage data-testid="profile-tab">
      <GreenSystemBars bottom={false}>
        <MintAppBar
          title={l10n.pick("Profile", "প্রোফাইল")}
          leading={<DrawerMenuButton updateAvailable={updateAvailable} />}
        />
        <RefreshableContent
          className="tv-profile-content"
          // The bar's colour comes from the shared bar for the theme in force; the sheet runs it into the page.
          style={{ "--tv-profile-bar": MintAppBar.background(brightness) } as CSSProperties}
          onRefresh={onRefresh}
        >
          <div className="tv-profile-list">
            {header}
            {profile && profile.completeness < 100 && (
              <CompletenessCard percent={profile.completeness} onTap={() => void pages.edit()} />
            )}
            <MyInviteCard />
            <SelfDonorCard />
            <MyContributionMiniCard avatarUrl={avatarUrl} />
            <div className="tv-summary-row">
              <SummaryCard
                icon="post_add"
                accent="seed"
                label={l10n.pick("Added by you", "যোগ করেছেন")}
                value={total}
                onTap={() => void openMyContributions(avatarUrl)}
                testId="tile-added"
              />
              <SummaryCard
                icon="location_on"
                accent="sky"
                label={l10n.pick("Saved area", "সেভ করা এলাকা")}
                value={areaText}
                onTap={() => void pages.selectArea()}
                testId="tile-area"
              />
            </div>
            {access && (
              <div className="tv-quota-line" data-testid="quota-line">
                <MaterialIcon icon="info" size={16} />
                {donorQuotaText(l10n, access.remainingToday)}
              </div>
            )}
            {groups.map((items) => (
              <MenuGroup key={items[0].testId} items={items} />
            ))}
            <button
              type="button"
              className="tv-logout"
              data-testid="profile-logout"
              onClick={() => void authNotifier(store).logout()}
            >
              <MaterialIcon icon="logout" size={20} />
              {l10n.words.logOut}
            </button>
          </div>
        </RefreshableContent>
      </GreenSystemBars>
    </IonPage>
  );
}
