/*
 * Draws a search field with either a browse view or grouped results below it. Typing, submitting,
 * clearing and tapping a blood group all update the field's text and hand it to a
 * `SearchController`, which runs `searchDirectory` and reports back through a single state setter.
 * That state alone decides what the page shows, while the field's text is kept apart so that it
 * never waits for a reply. The controller lives from mount to unmount, and taps on results go to
 * the open functions.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import {
  type CSSProperties,
  type FormEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { rootNavigator } from "@/core/router/rootStack";
import {
  AppColors,
  type Argb,
  ColorUtils,
  IconMapper,
  MaterialIcon,
  type MaterialIconSpec,
} from "@/core/theme";
import type { Category } from "@/features/categories";
import { categoriesProvider } from "@/features/categories";
import { useL10n } from "@/l10n";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonProgressBar } from "@/shared/ionic/IonProgressBar";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import { useMintAppBarColors } from "@/shared/widgets/MintAppBar";
import { isEmptyResults, type SearchResults } from "../models/searchResults";
import { searchDirectory } from "../services/searchService";
import { openCategory, openDoctor, openDonor, openListing } from "../utils/openResult";
import { initialSearchState, SearchController, type SearchViewState } from "../utils/searchController";
import "./search.css";

/**
 * Accent for doctors, and the fallback where the colour text of a browsed category or a directory
 * entry gives no colour.
 */
const brandGreen: Argb = AppColors.seed;
const bloodRose: Argb = AppColors.rose;

/** The blood groups offered as one-tap searches, in this order. */
const quickBloodGroups = ["O+", "A+", "B+", "AB+", "O-"] as const;

const css = ColorUtils.toCss;

function Header({ title }: { title: string }) {
  return (
    <div className="tv-search-header">
      <span className="tv-search-header__bar" />
      <h2 className="tv-body-medium tv-w-700 tv-m-0">{title}</h2>
    </div>
  );
}

/**
 * `role="status"` has screen readers announce the message when it appears, without moving the
 * focus.
 */
function Message({ icon, text: message }: { icon: string; text: string }) {
  return (
    <div className="tv-search-message" role="status">
      <MaterialIcon icon={icon} size={56} className="tv-text-muted" />
      <p className="tv-body tv-text-secondary">{message}</p>
    </div>
  );
}

function Chip({
  icon,
  color,
  label,
  onTap,
}: {
  /**
   * Browse chips pass a resolved icon or a spec with a fill setting; result chips pass a plain
   * name.
   */
  icon: MaterialIconSpec | string;
  color: Argb;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tv-search-chip" onClick={onTap}>
      <MaterialIcon icon={icon} size={18} color={css(color)} />
      <span className="tv-search-chip__label">{label}</span>
    </button>
  );
}

/**
 * The colour goes in as a CSS custom property, so the stylesheet decides which parts of the badge
 * use it.
 */
function IconBadge({ icon, color }: { icon: string; color: Argb }) {
  return (
    <span
      className="tv-search-badge tv-search-badge--icon"
      style={{ "--search-accent": css(color) } as CSSProperties}
    >
      <MaterialIcon icon={icon} filled size={22} />
    </span>
  );
}

function BloodBadge({ group }: { group: string }) {
  return <span className="tv-search-badge tv-search-badge--blood">{group}</span>;
}

/**
 * One row shared by donors, doctors and directory entries. The whole row is a single button, so
 * `badge` and `mark` should stay free of controls of their own.
 */
function ResultTile({
  badge,
  title,
  subtitle,
  mark,
  onTap,
}: {
  badge: ReactNode;
  title: string;
  /**
   * "" leaves the second line out altogether instead of drawing an empty one.
   */
  subtitle: string;
  /**
   * Drawn between the text and the arrow: an available donor's check, or the verified sign.
   */
  mark?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tv-search-tile" onClick={onTap}>
      {badge}
      <span className="tv-search-tile__text">
        <span className="tv-body-medium tv-w-700 tv-search-tile__title">{title}</span>
        {subtitle !== "" && <span className="tv-caption tv-search-tile__subtitle">{subtitle}</span>}
      </span>
      {mark}
      <MaterialIcon icon="chevron_right" size={22} className="tv-text-muted" />
    </button>
  );
}

function BrowseView({
  categories,
  onCategory,
  onBloodGroup,
}: {
  /**
   * May contain groups; they are filtered out below, so only categories that aren't groups become
   * chips.
   */
  categories: readonly Category[];
  onCategory: (c: Category) => void;
  /**
   * Receives the label itself, such as "AB+", which then serves as the search text.
   */
  onBloodGroup: (group: string) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <Header title={l10n.pick("Browse services", "সেবা দেখুন")} />
      <div className="tv-search-chips">
        {categories
          .filter((c) => !c.isGroup)
          .map((c) => (
            <Chip
              key={c.id}
              icon={IconMapper.resolve(c.icon)}
              color={ColorUtils.fromHex(c.color, brandGreen)}
              label={c.name}
              onTap={() => onCategory(c)}
            />
          ))}
      </div>
      <Header title={l10n.pick("Find blood quickly", "দ্রুত রক্ত খুঁজুন")} />
      <div className="tv-search-chips">
        {quickBloodGroups.map((g) => (
          <Chip
            key={g}
            icon={{ name: "water_drop", filled: true }}
            color={bloodRose}
            label={g}
            onTap={() => onBloodGroup(g)}
          />
        ))}
      </div>
      <p className="tv-caption tv-search-help">
        {l10n.pick(
          "Type a name, place, doctor's degree, service or blood group (e.g. O+). Results appear as you type.",
          "নাম, এলাকা, ডাক্তারের ডিগ্রি, সেবার নাম বা রক্তের গ্রুপ (যেমন O+) লিখুন — লিখতে লিখতেই ফলাফল আসবে।",
        )}
      </p>
    </>
  );
}

/**
 * Draws a section only for groups that have hits, so a wholly empty result draws nothing here and
 * the page adds its own message. Keys join the id with the position because a reply may repeat an
 * id: id 9 at positions 0 and 1 gives "9-0" and "9-1", where the bare id would give React two
 * equal keys.
 */
function ResultGroups({
  results,
  onCategory,
}: {
  results: SearchResults;
  onCategory: (c: Category) => void;
}) {
  const l10n = useL10n();
  // One element reused for doctors and directory entries; donors get a different mark, for
  // availability.
  const verified = <MaterialIcon icon="verified" filled size={18} className="tv-text-seed" />;
  return (
    <>
      {results.categories.length > 0 && (
        <section>
          <Header title={l10n.words.services} />
          <div className="tv-search-chips">
            {results.categories.map((c, i) => (
              <Chip
                key={`${c.id}-${i}`}
                icon="apps"
                color={ColorUtils.fromHex(c.color)}
                label={c.name}
                onTap={() => onCategory(c)}
              />
            ))}
          </div>
        </section>
      )}
      {results.donors.length > 0 && (
        <section>
          <Header title={l10n.words.bloodDonorList} />
          {results.donors.map((d, i) => (
            <ResultTile
              key={`${d.id}-${i}`}
              badge={<BloodBadge group={d.bloodGroup} />}
              title={d.name}
              subtitle={d.area}
              mark={
                d.isAvailable ? (
                  <MaterialIcon icon="check_circle" filled size={18} className="tv-search-available" />
                ) : undefined
              }
              onTap={() => openDonor(d.id)}
            />
          ))}
        </section>
      )}
      {results.doctors.length > 0 && (
        <section>
          <Header title={l10n.words.doctors} />
          {results.doctors.map((d, i) => (
            <ResultTile
              key={`${d.id}-${i}`}
              badge={<IconBadge icon="medical_services" color={brandGreen} />}
              title={d.name}
              subtitle={d.subtitle}
              mark={d.isVerified ? verified : undefined}
              onTap={() => openDoctor(d.id)}
            />
          ))}
        </section>
      )}
      {results.listings.length > 0 && (
        <section>
          <Header title={l10n.pick("Directory", "ডিরেক্টরি")} />
          {results.listings.map((e, i) => (
            <ResultTile
              key={`${e.id}-${i}`}
              badge={<IconBadge icon="storefront" color={ColorUtils.fromHex(e.color, brandGreen)} />}
              title={e.name}
              subtitle={e.subtitle}
              mark={e.isVerified ? verified : undefined}
              onTap={() => openListing(e.id)}
            />
          ))}
        </section>
      )}
    </>
  );
}

export interface SearchScreenProps {
  /** The text to search for when the page opens; "" opens the browse view. */
  query?: string;
}

/**
 * Searches donors, doctors, directory entries and categories at once. Typing searches after a
 * short pause; the browse view fills the page while nothing is searched.
 */
export function SearchScreen({ query = "" }: SearchScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  const { background, foreground } = useMintAppBarColors();
  // Until the categories have a value the list is empty, so the browse view shows its headings and
  // blood groups without category chips.
  const categories = useAtomValue(categoriesProvider).value ?? [];
  // Keeps the query of the first render, trimmed: "  O+  " becomes "O+". A later change of the
  // prop alters neither the field nor the search.
  const openingQuery = useRef(query.trim());
  const [fieldText, setFieldText] = useState(openingQuery.current);
  // Written only by the controller, which gets the setter below.
  const [state, setState] = useState<SearchViewState>(initialSearchState);
  const controller = useRef<SearchController | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Raised by a chip tap and lowered by the layout effect once the new text is in the field.
  const caretToEnd = useRef(false);
  const counted = useRef(false);

  useEffect(() => {
    // The ref outlives a second run of this effect on the same mounted page, as React's strict
    // mode does in development, so the opening is counted once.
    if (!counted.current) {
      counted.current = true;
      UsageTracker.instance.open("search");
    }
    // Created inside the effect so that each run has its own controller, paired with the `close`
    // in the cleanup. The state setter keeps its identity between renders, so the empty dependency
    // list doesn't leave an outdated one behind.
    const c = new SearchController((q) => searchDirectory(q), setState);
    controller.current = c;
    // An opening query is searched once the page is on screen.
    if (openingQuery.current !== "") c.search(input.current?.value ?? openingQuery.current);
    return () => {
      c.close();
      // Empties the ref only while it still points at this run's controller, so a newer one would
      // be left in place.
      if (controller.current === c) controller.current = null;
    };
  }, []);

  // Has no dependency list, so it runs after each render and normally leaves at the first line. As
  // a layout effect it runs when the input already holds the new text but before the browser
  // paints, so the caret isn't seen jumping.
  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    // Lowered before the caret is set, so later typing in the middle of the text isn't thrown to
    // the end.
    caretToEnd.current = false;
    const end = input.current.value.length;
    // Equal start and end place a caret without selecting: "AB+" gives 3 and 3.
    input.current.setSelectionRange(end, end);
  });

  // `typed` leaves the timing to the controller, which waits for a pause; the other handlers call
  // `search`, which doesn't.
  const onChange = (value: string) => {
    setFieldText(value);
    controller.current?.typed(value);
  };
  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Dropping the focus also puts the on-screen keyboard away, so the results get the room.
    input.current?.blur();
    // Reads the field itself, which holds the text as it is now; the state serves only if the
    // input is not there.
    controller.current?.search(input.current?.value ?? fieldText);
  };
  const clear = () => {
    setFieldText("");
    // Searching for "" brings the browse view back at once, with no typing pause.
    controller.current?.search("");
    // The tap moved the focus to a button that disappears with the text, so it is handed back for
    // further typing.
    input.current?.focus();
  };
  const searchTerm = (term: string) => {
    // Setting the text from code doesn't promise where the caret ends up, so the layout effect is
    // asked to place it after this change is drawn.
    caretToEnd.current = true;
    setFieldText(term);
    controller.current?.search(term);
  };
  const onCategory = (c: Category) => openCategory(c, store);

  const back = l10n.words.back;
  const clearLabel = l10n.words.clear;
  // These three vary independently. No results and no failure gives the browse view; a failure
  // after an earlier success shows its message above the old results; results that are present but
  // empty give the "nothing found" message. Loading only adds the progress bar, so whatever was
  // listed stays visible meanwhile.
  const { results, loading, failed } = state;

  return (
    <IonPage className="search-screen">
      <GreenSystemBars bottom>
        <IonHeader className="ion-no-border tv-search-bar">
          <IonToolbar
            style={
              { "--background": background, "--color": foreground, "--border-width": "0" } as CSSProperties
            }
          >
            <IonButtons slot="start">
              <IonButton aria-label={back} title={back} onClick={() => rootNavigator.pop()}>
                <MaterialIcon icon="arrow_back" size={24} color={foreground} />
              </IonButton>
            </IonButtons>
            <form className="tv-search-field" onSubmit={onSubmit}>
              <MaterialIcon icon="search" size={20} className="tv-text-muted" />
              <input
                ref={input}
                type="search"
                enterKeyHint="search"
                // biome-ignore lint/a11y/noAutofocus: the page exists to type a search
                autoFocus
                value={fieldText}
                onChange={(e) => onChange(e.target.value)}
                placeholder={l10n.pick("e.g. O+ blood, child specialist…", "যেমন: O+ রক্ত, শিশু বিশেষজ্ঞ…")}
                aria-label={l10n.words.search}
              />
              {fieldText !== "" && (
                <button
                  type="button"
                  className="tv-search-field__clear"
                  aria-label={clearLabel}
                  title={clearLabel}
                  onClick={clear}
                >
                  <MaterialIcon icon="close" size={20} className="tv-text-muted" />
                </button>
              )}
            </form>
          </IonToolbar>
          {loading && <IonProgressBar type="indeterminate" className="tv-search-progress" />}
        </IonHeader>
        <IonContent className="tv-page tv-search-content">
          <div className="tv-search-list">
            {results === null && !failed && (
              <BrowseView categories={categories} onCategory={onCategory} onBloodGroup={searchTerm} />
            )}
            {failed && (
              <Message
                icon="wifi_off"
                text={l10n.pick(
                  "Can't check right now. Check your internet connection and try again.",
                  "এখন যাচাই করা যাচ্ছে না। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।",
                )}
              />
            )}
            {results !== null && isEmptyResults(results) && (
              <Message
                icon="search_off"
                text={l10n.pick("Nothing found. Try another word.", "কিছু পাওয়া যায়নি। অন্য শব্দ দিয়ে চেষ্টা করুন।")}
              />
            )}
            {results !== null && <ResultGroups results={results} onCategory={onCategory} />}
          </div>
        </IonContent>
      </GreenSystemBars>
    </IonPage>
  );
}

/** Pushes the search page over the shell, searching `query` at once when given; resolves when it closes. */
SearchScreen.open = ({ query = "" }: { query?: string } = {}) =>
  rootNavigator.push(<SearchScreen query={query} />);
