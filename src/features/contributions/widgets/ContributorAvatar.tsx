/*
 * Draws one round avatar and changes what it shows as the photo loads. The fallback, an icon or an
 * initial, is picked from the contributor and stays visible until the image reports its load; an
 * image that fails is taken out and the fallback remains.
 */
import { type ReactNode, useState } from "react";
import { AppColors, ColorUtils, MaterialIcon } from "@/core/theme";
import { avatarInitial } from "@/core/utils/avatarInitial";
import type { Contributor } from "../models/attribution";
import { ContributionStyle } from "../utils/contributionStyle";
import "./attribution.css";

export { avatarInitial };
export interface ContributorAvatarProps {
  /** Null for entries of the app's own team. */
  contributor: Contributor | null;
  size: number;
}

/** The round avatar of a contributor: photo, else initial, in the level's colour. */
export function ContributorAvatar({ contributor, size }: ContributorAvatarProps) {
  const fill = contributor ? ContributionStyle.level(contributor.level).color : AppColors.seed;
  // Null for a missing contributor as well, so the branches below have to test the contributor
  // first; otherwise a team entry would get the person icon.
  const initial = contributor ? avatarInitial(contributor.name) : null;
  const url = contributor?.avatarUrl ?? "";
  // The state names its photo: a list may hand this avatar another contributor.
  const [loaded, setLoaded] = useState<{ url: string; state: "shown" | "failed" } | null>(null);
  // A result stored for another address counts as "loading": with "shown" stored for photo A, a
  // switch to B brings the fallback back and keeps the new image at opacity 0 until its own
  // onLoad.
  const photo = loaded?.url === url ? loaded.state : "loading";

  let content: ReactNode;
  if (!contributor) content = <MaterialIcon icon="verified" filled size={size * 0.62} />;
  else if (initial === null) content = <MaterialIcon icon="person" filled size={size * 0.66} />;
  else
    content = (
      <span className="tv-contributor-avatar__initial" style={{ fontSize: size * 0.48 }}>
        {initial}
      </span>
    );

  return (
    <span
      className="tv-contributor-avatar"
      data-testid="contributor-avatar"
      style={{ width: size, height: size, background: ColorUtils.toCss(fill) }}
    >
      {photo !== "shown" && content}
      {url !== "" && photo !== "failed" && (
        <img
          src={url}
          alt=""
          className="tv-contributor-avatar__photo"
          style={{ opacity: photo === "shown" ? 1 : 0 }}
          onLoad={() => setLoaded({ url, state: "shown" })}
          onError={() => setLoaded({ url, state: "failed" })}
        />
      )}
    </span>
  );
}
