/** One row of a card: its icon on the picture, its emoji in the message. */
export class ShareFact {
  constructor(
    readonly icon: string,
    readonly emoji: string,
    readonly text: string,
    readonly isPhone: boolean = false,
  ) {}
}

export type ShareKind =
  "prayer" | "ramadan" | "emergency" | "blood" | "donor" | "doctor" | "listing" | "place" | "notice" | "lost";

export interface ShareSizeSpec {
  readonly name: "story" | "portrait" | "square";
  readonly height: number;
}

/** Every card is 360 wide and is drawn at 3 times that. */
export const ShareSize = {
  story: { name: "story", height: 640 },
  portrait: { name: "portrait", height: 450 },
  square: { name: "square", height: 360 },
} as const satisfies Record<string, ShareSizeSpec>;
export type ShareSize = (typeof ShareSize)[keyof typeof ShareSize];
export const shareSizes: readonly ShareSize[] = [ShareSize.story, ShareSize.portrait, ShareSize.square];
export const CARD_WIDTH = 360;
export const CARD_PIXEL_RATIO = 3;

/** A card's colour scheme; its colours live in the card's style sheet, keyed by the name. */
export interface ShareThemeSpec {
  readonly name: "green" | "red" | "classic" | "night";
}

export const ShareTheme = {
  green: { name: "green" },
  red: { name: "red" },
  classic: { name: "classic" },
  night: { name: "night" },
} as const satisfies Record<string, ShareThemeSpec>;
export type ShareTheme = (typeof ShareTheme)[keyof typeof ShareTheme];
export const shareThemes: readonly ShareTheme[] = [
  ShareTheme.green,
  ShareTheme.red,
  ShareTheme.classic,
  ShareTheme.night,
];

/** The theme of that name; green for any other text. */
export function shareThemeByName(name: string | null | undefined): ShareTheme {
  return shareThemes.find((t) => t.name === name) ?? ShareTheme.green;
}

/** What a card shows, written in one language by a card builder. */
export interface ShareContent {
  readonly kind: ShareKind;
  readonly itemId: number | null;
  readonly label: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly badge: string | null;
  readonly icon: string | null;
  readonly imageUrl: string | null;
  readonly facts: readonly ShareFact[];
  readonly highlights: ReadonlyArray<readonly [label: string, value: string]>;
  readonly note: string | null;
  readonly area: string | null;
  readonly phoneOnByDefault: boolean;
  readonly size: ShareSize;
}

export function shareContent(
  fields: Pick<ShareContent, "kind" | "label" | "title"> & Partial<ShareContent>,
): ShareContent {
  return {
    itemId: null,
    subtitle: null,
    badge: null,
    icon: null,
    imageUrl: null,
    facts: [],
    highlights: [],
    note: null,
    area: null,
    phoneOnByDefault: true,
    size: ShareSize.portrait,
    ...fields,
  };
}

export const hasPhone = (content: ShareContent) => content.facts.some((f) => f.isPhone);

/** The user's choices in the studio. */
export interface ShareOptions {
  readonly theme: ShareTheme;
  readonly size: ShareSize;
  readonly showPhone: boolean;
  readonly showName: boolean;
  readonly showQr: boolean;
  readonly bangla: boolean;
}
