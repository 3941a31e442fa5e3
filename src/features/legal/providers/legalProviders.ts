import { atom } from "jotai";
import { asyncFamily } from "@/core/state";
import type { LegalDoc } from "../models/legalDoc";
import { LegalService } from "../services/legalService";

export const legalServiceProvider = atom(() => new LegalService());

/** A document while its page is open; the next opening loads it afresh. */
export const legalDocumentProvider = asyncFamily(
  (doc: LegalDoc, get, signal) => get(legalServiceProvider).fetchDocument(doc, signal),
  { keepAliveMs: 0 },
);
