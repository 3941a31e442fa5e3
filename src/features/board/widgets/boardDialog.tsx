import { L10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import "./board.css";

interface AskOptions {
  readonly title: string;
  readonly text?: string;
  /** Shown before the title (the result dialogs). */
  readonly icon?: string;
  /** The answer "yes"; a red button when `danger`. */
  readonly confirm: string;
  readonly danger?: boolean;
  /** Left out for a dialog with one button. */
  readonly cancel?: string;
}

/** A small dialog; true only when its confirm button was tapped. */
export function askBoard(o: AskOptions): Promise<boolean> {
  return presentSheet<boolean>(
    (close) => (
      <div className="tv-board-dialog__body" data-testid="board-dialog">
        {o.icon && <div className="tv-board-dialog__icon">{o.icon}</div>}
        <div className="tv-board-dialog__title">{o.title}</div>
        {o.text && <p className="tv-board-dialog__text">{o.text}</p>}
        <div className="tv-board-dialog__actions">
          {o.cancel && (
            <button type="button" onClick={() => close(false)}>
              {o.cancel}
            </button>
          )}
          <button
            type="button"
            data-testid="board-dialog-confirm"
            data-danger={o.danger ? "" : undefined}
            onClick={() => close(true)}
          >
            {o.confirm}
          </button>
        </div>
      </div>
    ),
    { className: "tv-board-dialog", label: o.title },
  ).then((r) => r === true);
}

export const cancelText = () => L10n.current.words.cancel;
