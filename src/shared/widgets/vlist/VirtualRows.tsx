import { memo, type ReactNode, useRef } from "react";

// The rows of a virtual list: a row, its light stand-in and its place in the list's box.

/**
 * A row kept under its stand-in: neither drawn nor laid out, and taking no room, but its boxes are
 * kept, so hiding it costs nothing and showing it again only lays out what changed.
 */
const KEPT_ROW = { contentVisibility: "hidden" } as const;

/**
 * A row laid out unseen under its stand-in, taking no room yet: it is laid out in a frame of its
 * own, apart from the frames that build it and show it.
 */
const UNSEEN_ROW = { position: "absolute", top: 0, left: 0, right: 0, visibility: "hidden" } as const;

/** A row's content: built again only when its row or the list's content changes, not on scrolling. */
const RowCard = memo(function RowCard(props: { index: number; renderRow: (index: number) => ReactNode }) {
  return <>{props.renderRow(props.index)}</>;
});

export interface RowContentProps {
  index: number;
  renderRow: (index: number) => ReactNode;
  /** The stand-in's height while the row is drawn light. */
  lightHeight: number | null;
  /** Drawn light as a plain block, before its stand-in is drawn. */
  blank: boolean;
  /** Build the row now, still hidden under its stand-in. */
  build: boolean;
  /** Lay the built row out, still unseen under its stand-in. */
  layOut: boolean;
  renderLightRow?: (index: number) => ReactNode;
}

/**
 * A row, or its stand-in while it is drawn light. The row last built in the slot stays under the
 * stand-in, hidden and unchanged, so filling the slot in later changes that row's elements rather
 * than making them anew. A row is filled in over three steps: built under its stand-in, laid out
 * unseen, then shown, so that no frame both builds a card and lays it out, nor lays it out and draws it.
 */
const RowContent = memo(function RowContent(props: RowContentProps) {
  const built = useRef<number | null>(null);
  // A list without stand-ins keeps its rows as they are, with no element around them.
  if (props.renderLightRow === undefined) {
    return props.lightHeight === null ? (
      <RowCard index={props.index} renderRow={props.renderRow} />
    ) : (
      <div data-light-row="" className="tv-vlist-blank" style={{ height: props.lightHeight }} />
    );
  }
  const light = props.lightHeight !== null;
  if (!light || props.build) built.current = props.index;
  return (
    <>
      {light && (
        <div
          key="light"
          data-light-row=""
          className={props.blank ? "tv-vlist-blank" : undefined}
          style={{ height: props.lightHeight ?? undefined, overflow: "hidden" }}
        >
          {!props.blank && props.renderLightRow(props.index)}
        </div>
      )}
      {/* The same element either way, so the row under it survives the switch. */}
      <div key="row" style={light ? (props.layOut ? UNSEEN_ROW : KEPT_ROW) : undefined}>
        {built.current !== null && <RowCard index={built.current} renderRow={props.renderRow} />}
      </div>
    </>
  );
});

/**
 * A row at its place in the list's box. Rows that neither moved nor changed are skipped as a whole
 * when the list is drawn again on scrolling, instead of comparing their element's style each time.
 */
export const PlacedRow = memo(function PlacedRow({
  measure,
  top,
  ...content
}: RowContentProps & { measure: (el: HTMLDivElement | null) => void; top: number }) {
  return (
    <div
      ref={measure}
      data-index={content.index}
      className="tv-vlist-row"
      style={{ transform: `translateY(${top}px)` }}
    >
      <RowContent {...content} />
    </div>
  );
});
