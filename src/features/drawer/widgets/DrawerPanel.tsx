/*
 * Draws the drawer's content from shared state. DrawerPanel reads the holders, hands plain values
 * to drawerEntries and maps the list it gets back to rows, so the model decides which entries
 * exist and in what order, and the code here decides their look. Taps on items, links, the area
 * line and a favourite's name close the drawer before anything opens, while the theme, the
 * language and a favourite's call button act with the drawer still open. The header, connection,
 * theme and language parts watch their own holders instead of getting values from the panel.
 */
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, useMemo } from "react";
import { toLocalIsoString } from "@/core/offline/localTime";
import { offlineCacheTimeProvider, offlineProvider } from "@/core/offline/offlineStatus";
import { appSettingsNotifier, appSettingsProvider } from "@/core/settings/appSettings";
import { ColorUtils, MaterialIcon, systemDarkProvider, themeColor } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { updateStatusProvider } from "@/features/app_update";
import { authStateProvider } from "@/features/auth";
import { categoryTreeProvider } from "@/features/categories";
import type { FavouriteItem } from "@/features/favourites";
import { FavouriteLook, favouritesProvider } from "@/features/favourites";
import { contributionsProvider, myProfileProvider, ProfileAvatar } from "@/features/profile";
import { languageNames, SegmentedChoice, useAppInfo, versionText } from "@/features/settings";
import { myInviteProvider } from "@/features/share";
import { savedAreaProvider } from "@/features/user_area";
import { supportedLocales, useL10n } from "@/l10n";
import { IonToggle } from "@/shared/ionic/IonToggle";
import {
  areaLine,
  type DrawerAction,
  type DrawerItem,
  drawerEntries,
  networkLine,
  themeSwitchOn,
} from "../models/drawerModel";
import { afterDrawerCloses, drawerActionRunner } from "../utils/drawerActions";
import { neighbourPages } from "../utils/neighbourPages";
import "./drawer.css";

/** A row's own colour, as the --drawer-accent its icon and badge are drawn in. */
const accentOf = (color: string) => ({ "--drawer-accent": color }) as CSSProperties;
/**
 * Evaluated once, when the module loads, and used for both the signed-in and the signed-out
 * avatar.
 */
const onAccent = themeColor("onAccent");

/** The signed-in user's photo; its holder is watched only while someone is signed in. */
function SignedInAvatar({ name }: { name: string }) {
  // A hook cannot be called conditionally, so this watch needs a component that DrawerHeader
  // mounts only after login. Moved into the header, it would watch the profile for signed-out
  // users too.
  const profile = useAtomValue(myProfileProvider);
  return (
    <ProfileAvatar avatarUrl={profile.value?.avatarUrl ?? null} name={name} size={46} color={onAccent} />
  );
}

/**
 * Keeps the two offline holders out of DrawerHeader, so a change of connection redraws this line
 * without redrawing the user and the area.
 */
function NetworkStatus() {
  const l10n = useL10n();
  const offline = useAtomValue(offlineProvider);
  const cacheTime = useAtomValue(offlineCacheTimeProvider);
  // The time is formatted before it reaches networkLine, which expects finished text. No cache
  // time becomes null and selects the offline wording without a time; while online the time is
  // ignored.
  const line = networkLine(
    l10n,
    offline,
    cacheTime ? formatBanglaDateTime(toLocalIsoString(cacheTime)) : null,
  );
  return (
    <div className="app-drawer__network" data-online={line.online ? "true" : "false"}>
      <span className="app-drawer__network-dot" aria-hidden="true" />
      <span className="app-drawer__network-text">{line.text}</span>
    </div>
  );
}

function DrawerHeader() {
  const l10n = useL10n();
  const auth = useAtomValue(authStateProvider);
  const area = useAtomValue(savedAreaProvider);
  // The user is read only when logged in, so the name and phone fall back to empty text for
  // everyone else.
  const user = auth.isLoggedIn ? auth.user : null;
  const name = user?.fullName ?? "";
  // A holder without a value counts as no saved area, so areaLine shows the prompt to set one.
  const savedArea = area.value ?? null;
  return (
    <div className="app-drawer__header">
      <div className="app-drawer__user">
        {auth.isLoggedIn ? (
          <SignedInAvatar name={name} />
        ) : (
          <ProfileAvatar avatarUrl={null} name="" size={46} color={onAccent} />
        )}
        <div className="tv-grow">
          <div className="app-drawer__name">{name}</div>
          <div className="app-drawer__phone">{user?.phone ?? ""}</div>
        </div>
      </div>
      <button
        type="button"
        className="app-drawer__area"
        onClick={() => void afterDrawerCloses(neighbourPages.selectArea)}
      >
        <MaterialIcon icon="location_on" size={18} />
        <span className="app-drawer__area-text">{areaLine(l10n, savedArea)}</span>
        <MaterialIcon icon="edit" size={16} className="app-drawer__area-edit" />
      </button>
      <NetworkStatus />
    </div>
  );
}

/**
 * Draws one DrawerItem, with the accent set on the button as a custom property that the elements
 * inside inherit. Only a null badge is left out, so an invite total of 0 still shows as "0". The
 * dot is hidden from screen readers; the one entry the model highlights also carries a "New" badge
 * as readable text.
 */
function ItemRow({ item, onTap }: { item: DrawerItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className="app-drawer__item"
      data-action={item.action}
      onClick={onTap}
      style={accentOf(item.accent)}
    >
      <span className="app-drawer__icon">
        <MaterialIcon icon={item.icon} size={19} />
        {item.highlight && <span className="app-drawer__dot" aria-hidden="true" />}
      </span>
      <span className="app-drawer__label tv-body-medium tv-w-600">{item.label}</span>
      {item.badge !== null && <span className="app-drawer__badge">{item.badge}</span>}
    </button>
  );
}

/**
 * The name and the call icon are sibling buttons, because HTML does not allow one button inside
 * another. Opening the favourite waits for the drawer to close; calling does not. A favourite with
 * an empty phone has no call button.
 */
function FavouriteRow({ item }: { item: FavouriteItem }) {
  const l10n = useL10n();
  const store = useStore();
  const color = ColorUtils.toCss(FavouriteLook.color(item));
  const callLabel = l10n.words.call;
  return (
    <div className="app-drawer__favourite" data-key={item.key}>
      <button
        type="button"
        className="app-drawer__favourite-open"
        onClick={() => void afterDrawerCloses(() => FavouriteLook.open(item, store))}
      >
        <MaterialIcon icon={FavouriteLook.icon(item)} size={16} color={color} />
        <span className="app-drawer__favourite-name tv-body">{item.name}</span>
      </button>
      {item.phone !== "" && (
        <button
          type="button"
          className="app-drawer__favourite-call"
          aria-label={callLabel}
          title={callLabel}
          onClick={() => void FavouriteLook.call(item)}
        >
          <MaterialIcon icon="call" size={18} className="app-drawer__favourite-call-icon" />
        </button>
      )}
    </div>
  );
}

/**
 * The switch shows whether the app is dark now, but a change stores a fixed mode. With "system" on
 * a dark phone it is on; turning it off stores "light", and from then on the phone's setting no
 * longer decides.
 */
function ThemeSwitchRow() {
  const l10n = useL10n();
  const settings = useAtomValue(appSettingsProvider);
  const systemDark = useAtomValue(systemDarkProvider);
  const notifier = appSettingsNotifier.use();
  const on = themeSwitchOn(settings.themeMode, systemDark);
  const label = l10n.pick("Dark mode", "ডার্ক মোড");
  const set = (dark: boolean) => void notifier.setThemeMode(dark ? "dark" : "light");
  return (
    // The whole row switches, as a finger expects; the switch itself stays the one control that
    // keyboards and screen readers reach, so the row is not a second one for them.
    <div
      className="app-drawer__item"
      style={accentOf(themeColor("indigoBright"))}
      onClick={(e) => {
        // A tap on the switch also bubbles up to the row. The toggle already reports that tap
        // through onIonChange, so the row ignores it; without this check one tap would call `set`
        // twice.
        if (!(e.target as Element).closest("ion-toggle")) set(!on);
      }}
    >
      <span className="app-drawer__icon">
        <MaterialIcon icon={on ? "dark_mode" : "light_mode"} size={19} />
      </span>
      <span className="app-drawer__label tv-body-medium tv-w-600">{label}</span>
      <IonToggle
        className="app-drawer__theme-toggle"
        aria-label={label}
        checked={on}
        onIonChange={(e) => set(e.detail.checked)}
      />
    </div>
  );
}

/**
 * The row has no click handler of its own: only the segments act. The chosen segment comes from
 * the settings, so it moves when the notifier has changed the locale, not by local state.
 */
function LanguageRow() {
  const l10n = useL10n();
  const settings = useAtomValue(appSettingsProvider);
  const notifier = appSettingsNotifier.use();
  return (
    <div className="app-drawer__item app-drawer__item--static" style={accentOf(themeColor("sky"))}>
      <span className="app-drawer__icon">
        <MaterialIcon icon="translate" size={19} />
      </span>
      <div className="tv-grow">
        <SegmentedChoice
          label={l10n.pick("Language", "ভাষা")}
          options={supportedLocales.map((locale) => ({
            value: locale,
            label: languageNames[locale],
          }))}
          value={settings.locale}
          onChange={(locale) => void notifier.setLocale(locale)}
        />
      </div>
    </div>
  );
}

/**
 * The version is left out as long as useAppInfo gives nothing, and the name stands alone.
 */
function DrawerFooter() {
  const l10n = useL10n();
  const info = useAppInfo();
  return (
    <div className="app-drawer__footer">
      <span className="tv-body-medium tv-w-700">Tavrin</span>
      {info && <span className="app-drawer__version tv-caption">{versionText(l10n, info)}</span>}
    </div>
  );
}

/** What the side drawer shows: the user and area, the connection, the shortcuts and the app's version. */
export function DrawerPanel() {
  const l10n = useL10n();
  const store = useStore();
  // This one array gives drawerEntries its count and the favourite rows their items, so an index
  // made from the count fits the array within the same render.
  const favourites = useAtomValue(favouritesProvider);
  // For this holder and the three below, a missing value becomes null, which the model reads as
  // nothing to show: no invite entry, no pending badge, the plain updates entry and no business
  // entry. The list can therefore grow while the drawer is open, as values arrive.
  const invite = useAtomValue(myInviteProvider).value ?? null;
  const contributions = useAtomValue(contributionsProvider).value ?? null;
  const update = useAtomValue(updateStatusProvider).value ?? null;
  const tree = useAtomValue(categoryTreeProvider).value?.data ?? null;
  // Kept for as long as the store is the same, so the table of openers is not rebuilt on each
  // render.
  const run = useMemo(() => drawerActionRunner(store), [store]);
  const entries = drawerEntries(l10n, {
    favouriteCount: favourites.length,
    invite,
    contributions,
    update,
    topCategories: tree,
  });
  // Works in two steps: `tap(action)` makes the handler during rendering, and the action itself
  // runs only on the click.
  const tap = (action: DrawerAction) => () => void run(action);

  return (
    <div className="app-drawer__panel">
      <DrawerHeader />
      <nav className="app-drawer__list" aria-label={l10n.words.menu}>
        {entries.map((entry, i) => {
          // The default branch serves links. A new kind in DrawerEntry needs its own case, or it
          // would fall through to a branch that reads `action` and `label`.
          switch (entry.kind) {
            // An action occurs at most once in the list, because "updates" is added by just one of
            // two branches, so it can be the key. Items and links share these keys.
            case "item":
              return <ItemRow key={entry.action} item={entry} onTap={tap(entry.action)} />;
            // A section is keyed by its place, which shifts when entries appear above it: the
            // first one is at 7 without favourites and at 8 with one. The remount this causes
            // costs nothing, as a section holds no state.
            case "section":
              return (
                <div key={`section:${i}`} className="app-drawer__section tv-caption tv-w-700">
                  {entry.title}
                </div>
              );
            // The entry carries only a position, and the item is looked up here. With two
            // favourites the model gives indexes 0 and 1.
            case "favourite": {
              const item = favourites[entry.index];
              return item ? <FavouriteRow key={item.key} item={item} /> : null;
            }
            case "theme":
              return <ThemeSwitchRow key="theme" />;
            case "language":
              return <LanguageRow key="language" />;
            default:
              return (
                <button
                  key={entry.action}
                  type="button"
                  className="app-drawer__link"
                  data-action={entry.action}
                  onClick={tap(entry.action)}
                >
                  {entry.label}
                </button>
              );
          }
        })}
      </nav>
      <DrawerFooter />
    </div>
  );
}
