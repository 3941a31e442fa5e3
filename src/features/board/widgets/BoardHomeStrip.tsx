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
  const live = alerts.filter((p) => !p.hasEnded);
  if (live.length === 0) return null;
  const first = live[0];
  const look = BoardStyle.look(first.category);
  const background = first.isUrgent ? "#FEE2E2" : "#FFF7E6";
  const ink = first.isUrgent ? "#991B1B" : "#7C4A03";
  const when = first.isNotice ? BoardStyle.noticeWhen(l10n, first) : null;
  const second = [when, first.place !== "" ? first.place : first.area].filter((p) => !!p).join(" · ");
  const open = () => void (live.length === 1 ? openBoardPost(first.id, first) : openBoardPage());
  return (
    <button
      type="button"
      className="tv-board-strip"
      data-testid="board-home-strip"
      data-urgent={first.isUrgent}
      style={{ background, color: ink }}
      onClick={open}
    >
      <MaterialIcon icon={look.icon} size={22} color={look.color} />
      <span className="tv-board-strip__lines">
        <span style={{ fontSize: 13.5, fontWeight: 800 }}>
          {`${BoardStyle.label(l10n, first.category)}: ${first.title}`}
        </span>
        <span style={{ fontSize: 12 }}>{second}</span>
      </span>
      {live.length >= 2 && (
        <span className="tv-board-strip__more" style={{ background: ink }}>
          {`+${live.length - 1}`}
        </span>
      )}
      <MaterialIcon icon="chevron_right" size={22} color={ink} />
    </button>
  );
}
