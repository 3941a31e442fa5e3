import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import "./steps.css";

const GREEN = "#059669";

/** What the form shows before a category is chosen: one card that opens the category picker. */
export function ChoosePrompt({ onPick }: { onPick: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="tv-choose-prompt" data-testid="choose-prompt" onClick={onPick}>
      <span className="tv-choose-circle">
        <MaterialIcon icon="category" size={26} color="#FFFFFF" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: "var(--tv-text-primary)" }}>
          {l10n.pick("What are you adding?", "কী যোগ করবেন?")}
        </span>
        <span style={{ fontSize: 13, color: "var(--tv-text-secondary)" }}>
          {l10n.pick("Choose a category — the form opens for it", "ক্যাটাগরি বেছে নিন — সেই অনুযায়ী ফর্ম খুলবে")}
        </span>
      </span>
      <MaterialIcon icon="keyboard_arrow_down" size={24} color={GREEN} />
    </button>
  );
}
