/*
 * Draws a tappable card with an icon, title, two lines of text and optional comparison chips. It
 * keeps no state: the texts arrive ready-made, and a tap anywhere on it calls `onTap`.
 */
import type { CSSProperties } from "react";
import { MaterialIcon, type ThemeColorName, themeColor } from "@/core/theme";
import type { CompareChip } from "../utils/compareTexts";
import "./alternativeCard.css";

/** A card that points one way of travel to the other. */
export function AlternativeCard({
  icon,
  color,
  title,
  line,
  subLine,
  chips,
  onTap,
  testId,
}: {
  testId: string;
  icon: string;
  /** The card's own colour: its tint, border, icon and title. */
  color: ThemeColorName;
  title: string;
  line: string;
  subLine: string;
  /**
   * Each text also serves as the React key, so the chips of a card must differ in text. An empty
   * list leaves out the whole chip row.
   */
  chips: CompareChip[];
  onTap: () => void;
}) {
  // The accent reaches the stylesheet as a custom property, which CSSProperties doesn't list,
  // hence the cast. `data-good` is absent, not "false", on chips that aren't good.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="alt-card"
      style={{ "--alt-accent": themeColor(color) } as CSSProperties}
    >
      <span className="alt-card-icon">
        <MaterialIcon icon={icon} size={22} />
      </span>
      <div className="tv-grow">
        <div className="alt-card-title">{title}</div>
        <div className="tv-w-700">{line}</div>
        <div className="alt-card-sub">{subLine}</div>
        {chips.length > 0 && (
          <div className="tv-row tv-wrap tv-gap-6 alt-card-chips">
            {chips.map((c) => (
              <span key={c.text} className="alt-card-chip" data-good={c.good || undefined}>
                {c.text}
              </span>
            ))}
          </div>
        )}
      </div>
      <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
    </button>
  );
}
