import "./doctors.css";

export interface PulseBadgeProps {
  count: number;
  pulse: boolean;
}

/**
 * The red count badge of the chambers tab. The pulse is a CSS animation, so re-renders leave it
 * running undisturbed; switching it off returns the badge to its normal size at once.
 */
export function PulseBadge({ count, pulse }: PulseBadgeProps) {
  return (
    <span className="tv-pulse-badge" data-pulse={pulse ? "true" : "false"} data-testid="chamber-badge">
      {count}
    </span>
  );
}
