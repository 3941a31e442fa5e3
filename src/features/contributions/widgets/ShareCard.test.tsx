/*
 * Checks that a share without a picture sends the sentence alone and posts no report. The drawing
 * library is mocked, the fake share sheet records its requests and the tracker's client writes to
 * a local list.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareTracker } from "@/features/share";
import { AppLocalizationsEn } from "@/l10n";
import { platform } from "@/platform";
import type { FakeShare } from "@/platform/fakes";
import { ContributionSummary } from "../models/contributionModels";
import { ShareCard } from "./ShareCard";

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be made in
 * vi.hoisted to exist by then.
 */
const draw = vi.hoisted(() => ({ toBlob: vi.fn(async () => null as Blob | null) }));
vi.mock("html-to-image", () => ({ toBlob: draw.toBlob }));

const sheet = () => platform.share as FakeShare;

afterEach(() => {
  // The client is shared state and would otherwise still collect reports in a later test.
  ShareTracker.client = null;
  draw.toBlob.mockReset();
});

describe("ShareCard.share", () => {
  it.each([
    ["the card cannot be drawn", true],
    ["the sheet takes no picture", false],
  ])("shares the sentence alone, unreported, when %s", async (_, filesShareable) => {
    const sent: unknown[] = [];
    ShareTracker.client = { post: async (path, body) => void sent.push({ path, body }) };
    sheet().filesShareable = filesShareable;
    draw.toBlob.mockResolvedValue(null);
    // The card is drawn in a root of its own, rendered and unmounted by the share.
    await act(() =>
      ShareCard.share(new AppLocalizationsEn(), null, "Rahim", ContributionSummary.fromJson({ total: 3 })),
    );
    // Comparing the whole list also proves that the sheet was asked just once.
    expect(sheet().requests).toEqual([
      { text: "I have added 3 entries on Tavrin to help people in my area. Join too!" },
    ]);
    expect(sent).toEqual([]);
  });
});
