import { IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type ReactNode, useRef } from "react";
import { routerProvider } from "@/core/router/router";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useOpenedOnce } from "@/shared/hooks/useOpenedOnce";
import { usePageShown } from "@/shared/hooks/usePageShown";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { TransitStation } from "../models/timetableItems";
import { useJourneyDay } from "../providers/journeyDay";
import { useJourneyEnds } from "../providers/journeyEnds";
import type { TransitMode } from "../services/transitRepository";
import { dayLabel, stationName } from "../utils/transitText";
import { SeeAllButton, TransitHeader } from "./PageParts";
import { TransitHomeContent } from "./TransitHome";
import { EmptyNote } from "./TransitParts";

/** What each home calls its own: the start of its test ids, its usage key, address and saved ends. */
export const TRANSIT_HOMES = {
  bus: { prefix: "bus", usageKey: "buses", path: "/home/buses", fromKey: "bus_from", toKey: "bus_to" },
  train: {
    prefix: "train",
    usageKey: "trains",
    path: "/home/trains",
    fromKey: "train_from",
    toKey: "train_to",
  },
} as const satisfies Record<TransitMode, unknown>;

interface Timetable {
  readonly version: number;
  readonly stations: ReadonlyMap<number, TransitStation>;
}

/**
 * The state of a timetable home: whether it is on show, its saved two ends (with the start taken
 * from the user's district through `defaultStart`) and the day it searches.
 */
export function useTransitHome<D extends Timetable>(
  mode: TransitMode,
  data: D | null,
  defaultStart: (data: D, districtId: number | null, districtName: string | null) => number | null,
) {
  const home = TRANSIT_HOMES[mode];
  const l10n = useL10n();
  const router = useAtomValue(routerProvider);
  const stillShown = useStillShown();
  const content = useRef<HTMLDivElement>(null);
  const shown = usePageShown(content);
  const ends = useJourneyEnds(home.fromKey, home.toKey, data, defaultStart);
  const day = useJourneyDay(stillShown);
  useOpenedOnce(home.usageKey);
  /**
   * Sets an end to the station `ask` answers (it is given the end's title), unless the page was
   * left meanwhile; `onChosen` runs just before.
   */
  const pickEnd = async (
    isFrom: boolean,
    ask: (title: string) => Promise<{ id: number } | null>,
    onChosen?: () => void,
  ) => {
    const station = await ask(isFrom ? l10n.words.from : l10n.words.to);
    if (!station || !stillShown()) return;
    onChosen?.();
    ends.chooseEnd(isFrom, station.id);
  };
  return {
    mode,
    pickEnd,
    l10n,
    bn: l10n.isBangla,
    router,
    open: (path: string) => router.push(path),
    stillShown,
    content,
    shown,
    ...ends,
    ...day,
  };
}

export type TransitHomeState = ReturnType<typeof useTransitHome>;

/** "Kamalapur → Chattogram · Today": the title over the runs between two ends. */
export function journeyTitle(
  l10n: AppLocalizations,
  data: Timetable,
  from: number,
  to: number,
  day: Date,
  now: Date,
): string {
  const bn = l10n.isBangla;
  return `${stationName(data, from, bn)} → ${stationName(data, to, bn)} · ${dayLabel(l10n, bn, day, now)}`;
}

/** The head of a start's board: its title with "See all", then what shows when no run is left. */
export function BoardHead(p: {
  title: string;
  seeAllTestId: string;
  onSeeAll: () => void;
  empty: boolean;
  /** Shown for an empty board of today, whose runs have all gone. */
  goneToday: ReactNode;
  isToday: boolean;
  /** Shown for an empty board of another day. */
  emptyText: string;
}) {
  return (
    <>
      <SectionTitle
        variant="timetable"
        text={p.title}
        trailing={<SeeAllButton testId={p.seeAllTestId} onTap={p.onSeeAll} />}
      />
      {p.empty && (p.isToday ? p.goneToday : <EmptyNote text={p.emptyText} />)}
    </>
  );
}

/** A timetable home's page: its coloured bar, then the timetable's content under a pull-to-refresh. */
export function TransitHomePage(p: {
  home: Pick<TransitHomeState, "mode" | "content">;
  state: { data: unknown; loading: boolean };
  background: string;
  title: string;
  /** At the bar's end, before the refreshing spinner. */
  end?: ReactNode;
  failedText: string;
  refresh: () => Promise<unknown>;
  onScroll?: (deltaY: number) => void;
  fixed?: ReactNode;
  children?: ReactNode;
}) {
  const { prefix } = TRANSIT_HOMES[p.home.mode];
  return (
    <IonPage data-testid={`${prefix}-home-screen`}>
      <TransitHeader
        background={p.background}
        backHref="/home"
        title={p.title}
        end={p.end}
        refreshingTestId={p.state.data !== null && p.state.loading ? `${prefix}-refreshing` : null}
      />
      <TransitHomeContent
        contentRef={p.home.content}
        state={p.state}
        failedText={p.failedText}
        refresh={p.refresh}
        onScroll={p.onScroll}
        fixed={p.fixed}
      >
        {p.children}
      </TransitHomeContent>
    </IonPage>
  );
}

/** Stores a journey's two stops as the `mode` home's ends, then opens that home. */
export async function openTransitHome(
  mode: TransitMode,
  fromId: number,
  toId: number,
  push: (path: string) => void,
): Promise<void> {
  const home = TRANSIT_HOMES[mode];
  try {
    await platform.preferences.set(home.fromKey, String(fromId));
    await platform.preferences.set(home.toKey, String(toId));
  } catch {
    // The home then opens with its own last stops.
  }
  push(home.path);
}
