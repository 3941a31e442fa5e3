import { MaterialIcon, usePalette } from "@/core/theme";
import { tint } from "@/features/transit";
import type { CompareChip } from "../utils/compareTexts";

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
  color: number;
  title: string;
  line: string;
  subLine: string;
  chips: CompareChip[];
  onTap: () => void;
}) {
  const palette = usePalette();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        width: "100%",
        textAlign: "start",
        font: "inherit",
        color: "inherit",
        alignItems: "center",
        gap: 10,
        padding: 12,
        margin: "8px 0",
        borderRadius: 12,
        background: tint(color, 0.07),
        border: `1px solid ${tint(color, 0.35)}`,
        cursor: "pointer",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          background: tint(color, 0.15),
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <MaterialIcon icon={icon} size={22} color={tint(color)} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 900, color: tint(color) }}>{title}</div>
        <div style={{ fontWeight: 700 }}>{line}</div>
        <div style={{ fontSize: 12, color: palette.textMuted }}>{subLine}</div>
        {chips.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 4 }}>
            {chips.map((c) => {
              const chipColor = c.good ? "#059669" : palette.textMuted;
              return (
                <span
                  key={c.text}
                  style={{
                    fontSize: 12,
                    fontWeight: 800,
                    borderRadius: 20,
                    padding: "1px 8px",
                    color: chipColor,
                    background: `color-mix(in srgb, ${chipColor} 12%, transparent)`,
                  }}
                >
                  {c.text}
                </span>
              );
            })}
          </div>
        )}
      </div>
      <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
    </button>
  );
}
