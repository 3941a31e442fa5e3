import { useState } from "react";
import { themeColor } from "@/core/theme";
import { avatarInitial } from "@/core/utils/avatarInitial";
import "./profileAvatar.css";

export interface ProfileAvatarProps {
  /** The photo's link; none or empty shows the initial. */
  avatarUrl?: string | null;
  name: string;
  /** Diameter of the photo in pixels. */
  size: number;
  /** The initial's colour; white by default. */
  color?: string;
}

/**
 * A round avatar inside a white ring: the user's photo, or the first character of the trimmed
 * name ("?" for none) while it loads, when it fails and when there is no photo.
 */
export function ProfileAvatar({ avatarUrl, name, size, color = themeColor("onAccent") }: ProfileAvatarProps) {
  const url = avatarUrl?.trim() ?? "";
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const tryPhoto = url !== "" && failed !== url;
  return (
    <span className="profile-avatar" data-testid="profile-avatar">
      <span
        className="profile-avatar__disc"
        style={{ width: size, height: size, color, fontSize: Math.round(size * 0.4) }}
      >
        {loaded !== url && <span aria-hidden="true">{avatarInitial(name) ?? "?"}</span>}
        {tryPhoto && (
          <img
            src={url}
            alt=""
            width={size}
            height={size}
            className="profile-avatar__photo"
            data-loaded={loaded === url || undefined}
            onLoad={() => setLoaded(url)}
            onError={() => setFailed(url)}
          />
        )}
      </span>
    </span>
  );
}
