/*
 * Draws the two pickers of the entry form: accounts as chips and categories as a grid. Neither
 * keeps a selection of its own; the parent passes the selected id, and a tap hands an id back
 * through onSelect. The pressed look changes once the parent renders again with the new id.
 */
import { useAtomValue } from "jotai";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import type { RadirBook } from "../../models/book";
import type { RadirCategory, RadirWallet } from "../../models/records";
import { radirHideAmountsProvider } from "../../providers/radirProvider";
import {
  radirCategoryName,
  radirIcon,
  radirMoney,
  radirWalletName,
  radirWalletStyle,
} from "../../utils/format";
import { accent } from "../../widgets/RadirParts";

/** The accounts to choose from, each with its balance. */
export function WalletChips({
  wallets,
  selectedId,
  book,
  onSelect,
  label,
}: {
  wallets: readonly RadirWallet[];
  /**
   * Null, or an id not in the list, leaves all chips unpressed.
   */
  selectedId: string | null;
  /**
   * Used for the balances alone; which accounts appear is decided by the wallets passed in.
   */
  book: RadirBook;
  onSelect: (id: string) => void;
  label: string;
}) {
  const l10n = useL10n();
  // Read from shared state here, so the balances follow the hide setting without the parent
  // passing it down.
  const hide = useAtomValue(radirHideAmountsProvider);
  return (
    <div className="radir-wchips" data-label={label}>
      {wallets.map((w) => {
        const s = radirWalletStyle(w.kind);
        const on = w.id === selectedId;
        return (
          <button
            key={w.id}
            type="button"
            aria-pressed={on}
            className="radir-wchip radir-wchip--accent"
            style={accent(s.color)}
            onClick={() => onSelect(w.id)}
          >
            <MaterialIcon icon={s.glyph} size={16} className="radir-accent-ink" />
            <span>
              {radirWalletName(l10n, w)} · {radirMoney(book.balanceOf(w.id), { hide })}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The categories of the entry's type as a grid, and a cell that makes a new one. */
export function CategoryGrid({
  categories,
  selectedId,
  onSelect,
  onNew,
}: {
  categories: readonly RadirCategory[];
  /**
   * Compared by id, so a category drawn from a fresh object stays selected after the book changes.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
  /**
   * Its cell stands outside the mapped list, so it is there even when there are no categories.
   */
  onNew: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="radir-cgrid" data-testid="radir-category-grid">
      {categories.map((c) => {
        const on = c.id === selectedId;
        return (
          <button
            key={c.id}
            type="button"
            className="radir-cell radir-cell--accent"
            aria-pressed={on}
            style={accent(c.color)}
            onClick={() => onSelect(c.id)}
          >
            <MaterialIcon icon={radirIcon(c.icon)} size={24} className="radir-accent-ink" />
            <span className="radir-cell__name">{radirCategoryName(l10n, c)}</span>
          </button>
        );
      })}
      <button type="button" className="radir-cell" onClick={onNew}>
        <MaterialIcon icon="add" size={24} className="tv-text-muted" />
        <span className="radir-cell__name">{l10n.words.newCategory}</span>
      </button>
    </div>
  );
}
