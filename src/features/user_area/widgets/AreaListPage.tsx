import { type ReactNode, useCallback, useMemo } from "react";
import { ListPage, type ListPageProps } from "@/shared/widgets/list";
import type { AreaWiden } from "../models/areaWiden";
import { AreaWidenPanel } from "./AreaWidenPanel";
import { WithProximityHeader } from "./ProximityHeader";

export interface AreaListPageProps<T extends object> extends Omit<ListPageProps<T>, "empty"> {
  /** A wider area that has entries, offered in place of an empty list; none shows `noneFound`. */
  widen: AreaWiden | null;
  onWiden: (widen: AreaWiden) => void;
  noneFound: ReactNode;
}

/**
 * A directory list of the user's area: each row under its proximity group's heading, and in place
 * of an empty list the offer of a wider area that has entries.
 */
export function AreaListPage<T extends object>({
  widen,
  onWiden,
  noneFound,
  renderRow,
  renderLightRow,
  ...page
}: AreaListPageProps<T>) {
  const { rows } = page;
  // The same functions while the rows and their drawing stay, as the list frame wants them.
  const headedRow = useCallback(
    (row: T, i: number) => (
      <WithProximityHeader items={rows} index={i}>
        {renderRow(row, i)}
      </WithProximityHeader>
    ),
    [rows, renderRow],
  );
  const headedLightRow = useMemo(
    () =>
      renderLightRow &&
      ((row: T, i: number) => (
        <WithProximityHeader items={rows} index={i}>
          {renderLightRow(row, i)}
        </WithProximityHeader>
      )),
    [rows, renderLightRow],
  );
  const empty =
    widen !== null ? (
      <AreaWidenPanel widen={widen} onWiden={() => onWiden(widen)} onAdd={page.onAdd} />
    ) : (
      noneFound
    );
  return <ListPage {...page} renderRow={headedRow} renderLightRow={headedLightRow} empty={empty} />;
}
