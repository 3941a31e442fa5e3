import { useAtomValue } from "jotai";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { routerProvider } from "@/core/router/router";
import { type AppColorName, MaterialIcon, onFontFaces, themeColor } from "@/core/theme";
import { categoryTreeProvider } from "@/features/categories";
import { ErpHomeButton, openErpPanel } from "@/features/erp";
import { openSearchScreen } from "@/features/search";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useFitWidth } from "@/shared/widgets/detail/FitOneLine";
import "./homeHeader.css";

type Texts = readonly [en: string, bn: string];

/** The greeting for an hour of the local clock (0 to 23); English has one afternoon, Bangla two. */
export function greetingFor(hour: number): Texts {
  if (hour >= 5 && hour <= 11) return ["Good morning", "শুভ সকাল"];
  if (hour >= 12 && hour <= 14) return ["Good afternoon", "শুভ দুপুর"];
  if (hour >= 15 && hour <= 17) return ["Good afternoon", "শুভ বিকেল"];
  if (hour >= 18 && hour <= 20) return ["Good evening", "শুভ সন্ধ্যা"];
  return ["Good night", "শুভ রাত্রি"];
}

const searchHints: readonly Texts[] = [
  ["Find a blood donor…", "রক্তদাতা খুঁজুন…"],
  ["Find a doctor…", "ডাক্তার খুঁজুন…"],
  ["Find a pharmacy…", "ফার্মেসি খুঁজুন…"],
  ["Find a business…", "ব্যবসা খুঁজুন…"],
];

/** One pass through the four hints; each stays a quarter of it. */
const HINT_CYCLE_MS = 12_000;
/** How long one hint takes to slide in while the previous one slides out. */
const HINT_SWITCH_MS = 350;

/** The hint shown at a time into the repeating cycle. */
export function hintIndexAt(elapsedMs: number): number {
  const progress = (((elapsedMs % HINT_CYCLE_MS) + HINT_CYCLE_MS) % HINT_CYCLE_MS) / HINT_CYCLE_MS;
  return Math.min(searchHints.length - 1, Math.max(0, Math.floor(progress * searchHints.length)));
}

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function reducedMotionList(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(reducedMotionQuery)
    : null;
}

/** Whether the system asks for no animations; followed live. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => reducedMotionList()?.matches ?? false);
  useEffect(() => {
    const q = reducedMotionList();
    if (!q) return;
    setReduced(q.matches);
    const onChange = (e: MediaQueryListEvent) => setReduced(e.matches);
    q.addEventListener("change", onChange);
    return () => q.removeEventListener("change", onChange);
  }, []);
  return reduced;
}

/**
 * The index of the hint on show: it moves every 3 seconds through a 12-second cycle, and stays on
 * the first hint while the system asks for no animations.
 */
export function useHintIndex(reduced: boolean): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (reduced) {
      setIndex(0);
      return;
    }
    const start = Date.now();
    const step = HINT_CYCLE_MS / searchHints.length;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const elapsed = Date.now() - start;
      timer = setTimeout(
        () => {
          setIndex(hintIndexAt(Date.now() - start));
          schedule();
        },
        (Math.floor(elapsed / step) + 1) * step - elapsed,
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [reduced]);
  return index;
}

function SearchHint() {
  const l10n = useL10n();
  const index = useHintIndex(useReducedMotion());
  // The hint on show, the one sliding out, and whether any change has happened (the first hint
  // appears without sliding).
  const [shown, setShown] = useState({ index, leaving: null as number | null, moved: false });
  if (shown.index !== index) setShown({ index, leaving: shown.index, moved: true });
  useEffect(() => {
    if (shown.leaving === null) return;
    const t = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), HINT_SWITCH_MS);
    return () => clearTimeout(t);
  }, [shown.leaving]);
  const hint = (i: number) => l10n.pick(searchHints[i][0], searchHints[i][1]);
  return (
    <span className="tv-hero-hint" aria-hidden="true">
      {shown.leaving !== null && (
        <span
          key={`out-${shown.leaving}`}
          className="tv-caption-muted tv-hero-hint__text tv-hero-hint__text--out"
        >
          {hint(shown.leaving)}
        </span>
      )}
      <span
        key={`in-${shown.index}`}
        className={
          shown.moved
            ? "tv-caption-muted tv-hero-hint__text tv-hero-hint__text--in"
            : "tv-caption-muted tv-hero-hint__text"
        }
        data-testid="home-search-hint"
      >
        {hint(shown.index)}
      </span>
    </span>
  );
}

/** One line that scales down (never up) to fit its box. */
function Fit({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useFitWidth(box, inner);
  return (
    <span ref={box} className="tv-hero-fit">
      <span ref={inner} className="tv-hero-fit__inner">
        {children}
      </span>
    </span>
  );
}

/** The smallest a chip's content may be drawn before the row stops sharing its width equally. */
const CHIP_SCALE_FLOOR = 0.8;

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * The chips' widths when equal shares of the row would shrink some label below the floor (long
 * English labels on a narrow phone): then each chip takes room by its content, so all shrink alike.
 * Null while the equal shares fit.
 */
function useChipBases(row: RefObject<HTMLDivElement | null>, key: string): number[] | null {
  const [bases, setBases] = useState<number[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured whenever the labels change
  useLayoutEffect(() => {
    const r = row.current;
    if (!r) return;
    const measure = () => {
      const chips = Array.from(r.children) as HTMLElement[];
      if (chips.length === 0 || r.clientWidth === 0) return;
      const style = getComputedStyle(r);
      const gap = px(style.columnGap);
      const shares = chips.map((c) => Number(c.dataset.share) || 1);
      const widths = chips.map((c) => {
        const cs = getComputedStyle(c);
        const chrome =
          px(cs.paddingLeft) + px(cs.paddingRight) + px(cs.borderLeftWidth) + px(cs.borderRightWidth);
        const inner = c.querySelector<HTMLElement>(".tv-hero-fit__inner");
        return { natural: inner?.offsetWidth ?? 0, chrome };
      });
      // Shared out equally, the room left after the gaps and each chip's inset and border.
      const free = r.clientWidth - gap * (chips.length - 1) - widths.reduce((a, w) => a + w.chrome, 0);
      const unit = free / shares.reduce((a, b) => a + b, 0);
      const cramped = widths.some(
        ({ natural }, i) => natural > 0 && (shares[i] * unit) / natural < CHIP_SCALE_FLOOR,
      );
      const next = cramped ? widths.map(({ natural, chrome }) => Math.ceil(natural + chrome)) : null;
      setBases((prev) => (prev?.join() === next?.join() ? prev : next));
    };
    // Labels take their real width once the web fonts are in.
    const offFonts = onFontFaces(measure);
    if (typeof ResizeObserver !== "function") {
      measure();
      return offFonts;
    }
    // The row is measured by the observer's reports, the first after the browser's own layout:
    // read here, its size would lay the page out mid-render. Applied at once, before the paint.
    const ro = new ResizeObserver(() => flushSync(measure));
    ro.observe(r);
    return () => {
      ro.disconnect();
      offFonts();
    };
  }, [row, key]);
  return bases;
}

interface QuickChipProps {
  icon: string;
  color: AppColorName;
  label: string;
  badge?: string;
  flex: number;
  /** The chip's width by its content, when the row lays the chips out that way. */
  basis?: number;
  onTap: () => void;
}

function QuickChip({ icon, color, label, badge, flex, basis, onTap }: QuickChipProps) {
  return (
    <button
      type="button"
      className={badge ? "tv-hero-chip tv-hero-chip--badged" : "tv-hero-chip"}
      data-share={flex}
      style={
        {
          "--hero-chip": themeColor(color),
          flex: basis === undefined ? flex : `1 1 ${basis}px`,
        } as CSSProperties
      }
      onClick={onTap}
    >
      <Fit>
        <MaterialIcon icon={icon} filled size={15} color={themeColor(color)} />
        <span className="tv-caption tv-w-800 tv-hero-chip__label">{label}</span>
        {badge && <span className="tv-hero-chip__badge">{badge}</span>}
      </Fit>
    </button>
  );
}

function openSelectArea(): void {
  void import("@/features/user_area/screens/SelectAreaScreen").then((m) => m.SelectAreaScreen.open());
}

function openEmergency(): void {
  void import("@/features/emergency/screens/EmergencyScreen").then((m) => m.EmergencyScreen.open());
}

/**
 * The top block of the home tab: the user's area with a way to change it, a greeting by the time
 * of day, the search box with rotating hints, and the quick chips.
 */
export function HomeHero() {
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const area = useAtomValue(savedAreaProvider).value ?? null;
  const tree = useAtomValue(categoryTreeProvider).value;
  // Offered only by a top-level dedicated "erp" category of a loaded tree.
  const businessOffered = tree?.data.some((c) => c.isDedicated && c.slug === "erp") ?? false;
  const chipRow = useRef<HTMLDivElement>(null);
  const bases = useChipBases(chipRow, `${l10n.isEnglish}-${businessOffered}`);

  const areaText = area ? `${area.thanaName}, ${area.districtName}` : l10n.words.setMyArea;
  const [greetEn, greetBn] = greetingFor(new Date().getHours());
  const searchLabel = l10n.words.search;

  return (
    <div className="tv-hero">
      <div className="tv-hero__row">
        <button type="button" className="tv-hero-area" onClick={openSelectArea}>
          <MaterialIcon icon="location_on" filled size={15} />
          <span className="tv-caption tv-w-700 tv-hero-area__text">{areaText}</span>
          <MaterialIcon icon="keyboard_arrow_down" size={17} />
        </button>
        <span className="tv-caption tv-w-600 tv-hero-greeting">{`${l10n.pick(greetEn, greetBn)} 👋`}</span>
      </div>
      <div className="tv-hero__row">
        <button
          type="button"
          className="tv-hero-search"
          aria-label={searchLabel}
          onClick={() => void openSearchScreen()}
        >
          <SearchHint />
          <span className="tv-hero-search__icon">
            <MaterialIcon icon="search" size={20} color={themeColor("onAccent")} />
          </span>
        </button>
        {businessOffered && <ErpHomeButton size={42} />}
      </div>
      <div className="tv-hero__chips" ref={chipRow}>
        <QuickChip
          icon="bloodtype"
          color="rose"
          label={l10n.pick("Blood", "রক্ত")}
          flex={1}
          basis={bases?.[0]}
          onTap={() => router.push("/home/donors")}
        />
        <QuickChip
          icon="medical_services"
          color="seed"
          label={l10n.pick("Doctor", "ডাক্তার")}
          flex={1}
          basis={bases?.[1]}
          onTap={() => router.push("/home/doctors")}
        />
        <QuickChip
          icon="emergency"
          color="errorRed"
          label={l10n.pick("Emergency", "জরুরি")}
          flex={1}
          basis={bases?.[2]}
          onTap={openEmergency}
        />
        {businessOffered && (
          <QuickChip
            icon="storefront"
            color="tealDeep"
            label={l10n.words.businessManager}
            badge="PRO"
            flex={3}
            basis={bases?.[3]}
            onTap={() => void openErpPanel()}
          />
        )}
      </div>
    </div>
  );
}
