import type { ReactNode, RefObject } from "react";
import { RefreshableContent } from "@/shared/widgets/RefreshableBody";
import { HintText, NoDataNote, TimetableMissing } from "./PageParts";
import "./transitParts.css";

/**
 * The scrolling part of a timetable home: once a timetable is there, `children` under a
 * pull-to-refresh; before, the spinner of the first load or its failure with a retry.
 */
export function TransitHomeContent(p: {
  contentRef: RefObject<HTMLDivElement | null>;
  state: { data: unknown; loading: boolean };
  failedText: string;
  /** Loads the timetable again, for a retry or a pull. */
  refresh: () => Promise<unknown>;
  /** Told each scroll's vertical step, when set. */
  onScroll?: (deltaY: number) => void;
  /** Laid over the content, beside `children`. */
  fixed?: ReactNode;
  children?: ReactNode;
}) {
  const onScroll = p.onScroll;
  const loaded = p.state.data !== null;
  return (
    <RefreshableContent
      className="transit-home"
      scrollEvents={onScroll !== undefined}
      onIonScroll={onScroll && ((e) => onScroll(e.detail.deltaY))}
      onRefresh={p.refresh}
      refreshable={loaded}
    >
      <div ref={p.contentRef} className="transit-home__body">
        {loaded ? (
          p.children
        ) : (
          <TimetableMissing
            loading={p.state.loading}
            failedText={p.failedText}
            onRetry={() => void p.refresh()}
          />
        )}
      </div>
      {loaded && p.fixed}
    </RefreshableContent>
  );
}

/** What a home's card of the other timetable's runs on the same way is drawn from. */
export interface JourneyAlternativeProps<D, T> {
  /** The home's own timetable and the runs it found between the two ends. */
  data: D;
  trips: readonly T[];
  from: number;
  to: number;
  day: Date;
  now: Date;
}

/**
 * What a home shows for its chosen ends: the note of an empty timetable, the hint while no start
 * is chosen, the start's board over the hint while no destination is, else the runs between the two.
 */
export function journeyResult(p: {
  isEmpty: boolean;
  noDataText: string;
  /** How to search, while the two ends are not both chosen. */
  hintText: string;
  fromId: number | null;
  toId: number | null;
  board: (from: number) => ReactNode;
  between: (from: number, to: number) => ReactNode;
}): ReactNode {
  if (p.isEmpty) return <NoDataNote text={p.noDataText} />;
  const hint = <HintText text={p.hintText} />;
  if (p.fromId === null) return hint;
  if (p.toId === null)
    return (
      <>
        {p.board(p.fromId)}
        {hint}
      </>
    );
  return p.between(p.fromId, p.toId);
}
