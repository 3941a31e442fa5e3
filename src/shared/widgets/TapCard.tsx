import { type HTMLAttributes, type ReactNode, useId } from "react";
import "./tapCard.css";

export interface TapCardProps
  extends Omit<HTMLAttributes<HTMLDivElement>, "onClick" | "onKeyDown" | "role" | "tabIndex"> {
  /** What a tap anywhere on the card does; without it the card is a plain box. */
  onTap?: (() => void) | null;
  /** The name of the card's button, its title; without it the button is named by the card's text. */
  label?: string;
  children?: ReactNode;
}

/**
 * A card that opens on a tap anywhere on it and may hold buttons of its own (call, WhatsApp,
 * like). A button may not hold other buttons, so the card is a plain box whose main action is a
 * button of its own, laid under the content and filling the card: the one keyboards and screen
 * readers reach. A tap on the content reaches the card's handler as it bubbles up, so the card
 * takes its taps just where it did; the buttons inside keep theirs by stopping them.
 */
export function TapCard({ onTap, label, className, children, id, ...rest }: TapCardProps) {
  const ownId = useId();
  if (!onTap) {
    return (
      <div {...rest} id={id} className={className}>
        {children}
      </div>
    );
  }
  const cardId = id ?? ownId;
  return (
    <div
      {...rest}
      id={cardId}
      className={className ? `tv-tap-card ${className}` : "tv-tap-card"}
      onClick={onTap}
    >
      {/* Its click, from a keyboard or a screen reader, bubbles up to the card's handler. */}
      <button
        type="button"
        className="tv-tap-card__main"
        aria-label={label}
        aria-labelledby={label === undefined ? cardId : undefined}
      />
      {children}
    </div>
  );
}
