/*
 * Draws one tappable row that stands for the board alerts still running. The list comes from the
 * alerts provider and is filtered on hasEnded; the first one left supplies icon, colour and text,
 * while the number left sets the badge and the target of a tap.
 */
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { boardAlertsProvider } from "../providers/boardProviders";
import { BoardStyle } from "../utils/boardStyle";
import { openBoardPage, openBoardPost } from "../utils/openBoard";
import "./board.css";

/** The live board alerts of the saved district on the home tab; nothing without one. */
export function BoardHomeStrip() {
  const l10n = useL10n();
  const alerts = useAtomValue(boardAlertsProvider).value ?? [];
  // The given order is kept, so an urgent alert further down does not move to the front.
  const live = alerts.filter((p) => !p.hasEnded);
  if (live.length === 0) return null;
  const first = live[0];
  const look = BoardStyle.look(first.category);
  const when = first.isNotice ? BoardStyle.noticeWhen(l10n, first) : null;
  // Empty parts are dropped before joining, so no separator stands alone.
  const second = [when, first.place !== "" ? first.place : first.area].filter((p) => !!p).join(" · ");
  // One live alert opens its own post, handing over the object already loaded; several open the
  // board page.
  const open = () => void (live.length === 1 ? openBoardPost(first.id, first) : openBoardPage());
  return (
    <button
      type="button"
      className="tv-board-strip"
      data-testid="board-home-strip"
      data-urgent={first.isUrgent}
      onClick={open}
    >
      <MaterialIcon icon={look.icon} size={22} color={look.color} />
      <span className="tv-board-strip__lines">
        <span className="tv-board-strip__title">
          {`${BoardStyle.label(l10n, first.category)}: ${first.title}`}
        </span>
        <span className="tv-board-strip__sub">{second}</span>
      </span>
      {live.length >= 2 && <span className="tv-board-strip__more">{`+${live.length - 1}`}</span>}
      <MaterialIcon icon="chevron_right" size={22} />
    </button>
  );
}
