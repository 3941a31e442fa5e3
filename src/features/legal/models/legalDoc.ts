import { type JsonObject, readObject, textOr } from "@/core/network/jsonRead";
import type { AppLocalizations } from "@/l10n/appLocalizations";

/** The legal documents the app shows. */
export type LegalDoc = "privacy" | "terms";

export function legalDocTitle(doc: LegalDoc, l10n: AppLocalizations): string {
  return doc === "privacy" ? l10n.words.privacyPolicy : l10n.words.termsOfUse;
}

/** One document as the server sends it; the body is simple HTML. */
export class LegalDocument {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly updatedLabel: string,
  ) {}

  static fromJson(value: unknown): LegalDocument {
    const json: JsonObject = readObject(value, "legal document");
    return new LegalDocument(textOr(json, "title"), textOr(json, "content"), textOr(json, "updated_label"));
  }
}

export type RemovalKind = "my_info" | "my_account" | "other";

/** The server's answer to a removal request. */
export class RemovalRequestResult {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}

  static readonly failed = new RemovalRequestResult(false, null);
}
