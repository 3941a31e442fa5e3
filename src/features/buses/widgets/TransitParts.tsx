/*
 * Small building blocks for transit lists: a card, a section heading and a note for empty lists.
 * The card and the note take their colours from the current palette, while the heading's colour is
 * a plain CSS string from its caller.
 */
import type { CSSProperties, ReactNode } from "react";
import { usePalette } from "@/core/theme";

/**
 * Packed as alpha, red, green, blue: ff is full opacity and 7c3aed is the same violet that
 * SectionTitle uses as its default CSS colour.
 */
export const VIOLET = 0xff7c3aed;

/** The flat card of every transit list; dimmed cards stay tappable. */
export function TrainCard({
  children,
  onTap,
  dimmed = false,
  padding = 12,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  dimmed?: boolean;
  padding?: CSSProperties["padding"];
  testId?: string;
}) {
  const palette = usePalette();
  const style: CSSProperties = {
    display: "block",
    width: "100%",
    textAlign: "start",
    font: "inherit",
    color: palette.textPrimary,
    background: palette.surface,
    border: `1px solid ${palette.border}`,
    borderRadius: 12,
    marginBottom: 8,
    padding,
    overflow: "hidden",
    opacity: dimmed ? 0.55 : 1,
    boxSizing: "border-box",
  };
  // Without a tap handler the card is a plain block, with no button role, tab stop or pointer
  // cursor, so keyboard users do not land on something that does nothing.
  if (!onTap)
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own buttons, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      style={{ ...style, cursor: "pointer" }}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onTap();
      }}
    >
      {children}
    </div>
  );
}

/** A section heading with an optional button at its end. */
export function SectionTitle({
  text,
  trailing,
  color = "#7C3AED",
}: {
  text: string;
  trailing?: ReactNode;
  color?: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", margin: "18px 0 6px" }}>
      <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 14, fontWeight: 900, color }}>{text}</h2>
      {trailing}
    </div>
  );
}

export function EmptyNote({ text }: { text: string }) {
  const palette = usePalette();
  return <p style={{ fontSize: 11, color: palette.textMuted, margin: "16px 0" }}>{text}</p>;
}
