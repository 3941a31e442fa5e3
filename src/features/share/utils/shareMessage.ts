/*
 * Builds the plain text shared along with a card. The hashtag line is made first and handed in
 * ready, then placed last, after the footer and the link. Parts that are empty or null leave no
 * line behind.
 */
import type { ShareContent, ShareOptions } from "../models/shareContent";

/** The hashtag line: each word of the setting as a tag, then the area as one more tag. */
export function shareHashtags(hashtags: string, area?: string | null): string {
  const tags = hashtags
    .split(/\s+/)
    .filter((t) => t !== "")
    .map((t) => (t.startsWith("#") ? t : `#${t}`));
  if (area && area.trim() !== "") {
    // Spaces would end a tag early, so "Cox's Bazar" becomes "#Cox's_Bazar".
    const tag = `#${area.trim().replace(/\s+/g, "_")}`;
    // The comparison is exact and case-sensitive: "#dhaka" in the setting does not keep "#Dhaka"
    // out.
    if (!tags.includes(tag)) tags.push(tag);
  }
  return tags.join(" ");
}

/** The text that goes with a card. */
export function shareMessage(
  content: ShareContent,
  options: Pick<ShareOptions, "showPhone">,
  footer: string,
  hashtags: string,
  link: string,
  sharedBy: string | null,
): string {
  const lines: string[] = [];
  if (content.label !== "") lines.push(`*${content.label}*`);
  lines.push(content.badge ? `${content.badge} · ${content.title}` : content.title);
  if (content.subtitle) lines.push(content.subtitle);
  for (const [label, value] of content.highlights) lines.push(`${label}: ${value}`);
  for (const fact of content.facts) {
    if (fact.isPhone && !options.showPhone) continue;
    lines.push(`${fact.emoji} ${fact.text}`);
  }
  if (content.note) lines.push(content.note);
  lines.push("");
  if (sharedBy) lines.push(sharedBy);
  lines.push(`— Tavrin · ${footer}`);
  if (link !== "") lines.push(link);
  if (hashtags !== "") lines.push(hashtags);
  // A note that ends in line breaks would widen the gap before the footer, so three or more breaks
  // in a row become two.
  return lines
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
}
