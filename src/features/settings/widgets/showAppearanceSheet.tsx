import type { Store } from "@/core/state";
import { L10n, useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { AppearanceSettings } from "./AppearanceSettings";
import "./appearanceSheet.css";

/** The sheet's content: its title over the language and theme choosers. */
function AppearanceSheetBody() {
  const l10n = useL10n();
  return (
    <div className="appearance-sheet__body">
      <h2 className="appearance-sheet__title">{l10n.words.languageTheme}</h2>
      <AppearanceSettings />
    </div>
  );
}

/**
 * Opens the language and theme choosers in a bottom sheet; a choice applies at once. Finishes
 * when the sheet closes.
 */
export async function showAppearanceSheet(options: { store?: Store } = {}): Promise<void> {
  await presentSheet<never>(() => <AppearanceSheetBody />, {
    className: "appearance-sheet",
    label: L10n.current.words.languageTheme,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    store: options.store,
  });
}
