import { type ReactNode, useState } from "react";
import { ColorUtils, MaterialIcon } from "@/core/theme";
import type { Contributor } from "../models/attribution";
import { ContributionStyle } from "../utils/contributionStyle";
import "./attribution.css";

const TEAM_GREEN = 0xff0e8a5f;
const HASANTA = "\u09CD";
let graphemes: Intl.Segmenter | undefined;

/**
 * The first user-perceived character of a trimmed name, upper-cased; null for a blank name.
 * A Bangla conjunct stays whole even where the grapheme rules split it after the hasanta.
 */
export function avatarInitial(name: string | null | undefined): string | null {
  const text = (name ?? "").trim();
  if (text === "") return null;
  // One segmenter for every avatar: making one costs more than a list row's whole text.
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let first = "";
  for (const { segment } of graphemes.segment(text)) {
    first += segment;
    if (!first.endsWith(HASANTA)) break;
  }
  return first.toUpperCase();
}

export interface ContributorAvatarProps {
  /** Null for entries of the app's own team. */
  contributor: Contributor | null;
  size: number;
}

/** The round avatar of a contributor: photo, else initial, in the level's colour. */
export function ContributorAvatar({ contributor, size }: ContributorAvatarProps) {
  const fill = contributor ? ContributionStyle.level(contributor.level).color : TEAM_GREEN;
  const initial = contributor ? avatarInitial(contributor.name) : null;
  const url = contributor?.avatarUrl ?? "";
  // The state names its photo: a list may hand this avatar another contributor.
  const [loaded, setLoaded] = useState<{ url: string; state: "shown" | "failed" } | null>(null);
  const photo = loaded?.url === url ? loaded.state : "loading";

  let content: ReactNode;
  if (!contributor) content = <MaterialIcon icon="verified" filled size={size * 0.62} color="#FFFFFF" />;
  else if (initial === null)
    content = <MaterialIcon icon="person" filled size={size * 0.66} color="#FFFFFF" />;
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
