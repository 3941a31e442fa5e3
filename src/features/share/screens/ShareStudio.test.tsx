/*
 * Drives the share studio through its buttons and checks what reaches the share sheet, the
 * clipboard, the /share-events reports and the entry's share count. Each test first calls
 * reports() to set the server's answers, then puts the fake platform in place before the store is
 * reset and the page rendered, so that stored preferences are there when the studio first reads
 * them. How the picture ends is set through the mocked toBlob, and how the sheet ends through the
 * fake share's answer.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { resetAppStore } from "@/core/state";
import { authNotifier } from "@/features/auth";
import { engagementNotifier } from "@/features/engagement";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { ShareConfig } from "../models/shareConfig";
import { ShareFact, shareContent } from "../models/shareContent";
import { myInviteProvider } from "../providers/myInviteProvider";
import { SHARE_CONFIG_KEY } from "../providers/shareConfigProvider";
import { ShareStudio } from "./ShareStudio";

// The picture cannot be drawn in the test document; each test says how rendering ends.
const render$ = vi.hoisted(() => ({ toBlob: vi.fn(async () => null as Blob | null) }));
// Vitest moves this call above the imports, so the mock function it refers to has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock("html-to-image", () => ({ toBlob: render$.toBlob }));

/**
 * Builds a saved share config as JSON. The test's fields are spread last, so they win over both
 * the built-in values and the fixed link.
 */
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...ShareConfig.builtIn.toJson(), link: "https://t.example/app", ...fields });

/**
 * Returns a live array that grows as reports arrive, which is why the tests wait for its length
 * before they read an entry. The config request is answered without data, so the server brings no
 * config in place of the stored one.
 */
function reports() {
  const sent: Array<Record<string, unknown>> = [];
  server.use(
    http.post(api("/share-events"), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ success: true });
    }),
    http.get(api("/share-config"), () => HttpResponse.json({ success: false })),
  );
  return sent;
}

/**
 * A card for item 5, so its shares can be counted on an entry. The phone number is the one fact
 * with the extra flag, and phoneOnByDefault is false, so the card has to open without it.
 */
const donorCard = () =>
  shareContent({
    kind: "donor",
    itemId: 5,
    label: "Blood donor",
    title: "Ana",
    badge: "A+",
    facts: [new ShareFact("check", "✅", "Can donate now"), new ShareFact("call", "📞", "01711", true)],
    phoneOnByDefault: false,
  });

/**
 * The fakes are returned because tests change the sheet's answer after the page is rendered; the
 * studio asks the platform only when a button is tapped.
 */
function show(platformPrefs: Record<string, string>, builder = donorCard) {
  const fakes: FakePlatform = installFakePlatform({ app_language: "en", ...platformPrefs });
  const store = resetAppStore();
  render(
    <Provider store={store}>
      <ShareStudio builder={() => builder()} />
      <MessageBarHost />
    </Provider>,
  );
  return { fakes, store };
}

afterEach(() => {
  // Clears the calls and any picture or failure that a test has set, so the next test starts with
  // a count of zero.
  render$.toBlob.mockReset();
});

describe("ShareStudio", () => {
  it("opens a donor card with the number hidden and the notice, in the server's theme for the kind", async () => {
    reports();
    const { store } = show({ [SHARE_CONFIG_KEY]: stored({ themes: { donor: "night" } }) });
    // The user's invite, asked for on opening, is answered (none: signed out).
    await waitFor(() => expect(store.get(myInviteProvider).status).toBe("data"));
    expect(document.querySelector(".share-card")?.getAttribute("data-theme")).toBe("night");
    expect(screen.getByRole("button", { name: "Phone number" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText(/For the donor's safety the number is hidden/)).toBeInTheDocument();
    expect(screen.queryByText("01711")).toBeNull();
    // Signed out: no name chip.
    expect(screen.queryByRole("button", { name: "My name" })).toBeNull();
  });

  it("copies the message, reports it with its token and counts the share on the entry once", async () => {
    const sent = reports();
    const { fakes, store } = show({ [SHARE_CONFIG_KEY]: stored({}) });
    fireEvent.click(screen.getByRole("button", { name: "Copy text" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    const [message] = fakes.clipboard.texts;
    expect(message).not.toContain("01711");
    // The token travels in the link as the "sh" parameter. Reading it out of the copied text
    // proves that the message and the report carry the same one.
    const token = new URL(message.match(/https:\/\/t\.example\/app\S*/)?.[0] ?? "").searchParams.get("sh");
    expect(sent[0]).toEqual({ source: "donor", channel: "copy", item_id: 5, token });
    fireEvent.click(screen.getByRole("button", { name: "Copy text" }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // A new token for the second copy keeps the two shares apart on the server, while the entry's
    // own count stays at 1 because it is raised only once for the same item.
    expect(sent[1].token).not.toBe(token);
    expect(engagementNotifier(store).current("donor", 5)?.shares).toBe(1);
  });

  it("falls back to the text alone once when the picture fails, and a dismissed sheet counts nothing", async () => {
    const sent = reports();
    // No picture is set, so toBlob gives no blob and the studio has to take its text-only path.
    const { fakes, store } = show({});
    fakes.share.answer = { status: "dismissed", raw: "" };
    fireEvent.click(screen.getByRole("button", { name: "Share image" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(fakes.share.requests).toHaveLength(1);
    expect(fakes.share.requests[0].file).toBeUndefined();
    expect(sent[0]).toMatchObject({ source: "donor", channel: "" });
    // A dismissed sheet may leave no engagement record at all, so a missing one counts as 0.
    expect(engagementNotifier(store).current("donor", 5)?.shares ?? 0).toBe(0);
    // The button is disabled while a share runs. Waiting for it to come back also lets that last
    // state change happen inside the test.
    await waitFor(() => expect(screen.getByRole("button", { name: "Share image" })).toBeEnabled());
  });

  it("shares the text at once where the sheet takes no picture, and copies it where there is no sheet", async () => {
    const sent = reports();
    const { fakes } = show({});
    fakes.share.filesShareable = false;
    fireEvent.click(screen.getByRole("button", { name: "Share image" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(render$.toBlob).not.toHaveBeenCalled();
    expect(fakes.share.requests.map((r) => r.file)).toEqual([undefined]);
    expect(sent[0].channel).toBe("");

    // With no sheet at all, the text request is still made and recorded as requests[1], then
    // answered as unavailable. The same text must then be on the clipboard, and the report must
    // say "copy".
    fakes.share.answer = { status: "unavailable", raw: "" };
    fireEvent.click(screen.getByRole("button", { name: "Share image" }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(fakes.clipboard.texts).toEqual([fakes.share.requests[1].text]);
    expect(sent[1].channel).toBe("copy");
    await screen.findByText("There is no share sheet here, so the text was copied: paste it where you like");
  });

  it("shares the picture with its file name when it renders, and reports the chosen app", async () => {
    const sent = reports();
    // A blob of zero bytes is enough here, since only the file name and the reported channel are
    // checked.
    render$.toBlob.mockResolvedValue(new Blob([new Uint8Array(24)], { type: "image/png" }));
    const { fakes } = show({});
    // The sheet answers with an app id, and the report is expected to carry the short channel name
    // "facebook" instead.
    fakes.share.answer = { status: "success", raw: "com.facebook.orca" };
    fireEvent.click(screen.getByRole("button", { name: "Share image" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(fakes.share.requests[0].file?.name).toBe("tavrin_donor.png");
    expect(sent[0].channel).toBe("facebook");
  });

  it("shows the sharer's name on a signed-in card in the card's language", async () => {
    reports();
    server.use(http.get(api("/me/invite"), () => HttpResponse.json({ success: true, data: { code: "K7" } })));
    const fakes = installFakePlatform({ app_language: "en", [SHARE_CONFIG_KEY]: stored({}) });
    const store = resetAppStore();
    // Signing in comes before rendering because the studio works out its starting options once, on
    // the first render, from whether there is a user.
    await act(() => authNotifier(store).login("01700000000", "1234"));
    render(
      <Provider store={store}>
        <ShareStudio
          builder={(l10n) => shareContent({ kind: "listing", label: l10n.pick("Shop", "দোকান"), title: "X" })}
        />
      </Provider>,
    );
    await screen.findByText(/^Shared by /);
    // Only the card changes language: its label turns to Bangla while the studio's own heading
    // "Card language" stays in English.
    fireEvent.click(screen.getByRole("button", { name: "বাংলা" }));
    await screen.findByText(/^শেয়ার করেছেন: /);
    expect(screen.getByText("দোকান")).toBeInTheDocument();
    expect(screen.getByText("Card language")).toBeInTheDocument();
    await waitFor(() =>
      expect(document.querySelector(".share-card__link")?.textContent).toBe("t.example/app"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Copy text" }));
    await waitFor(() => expect(fakes.clipboard.texts).toHaveLength(1));
    // The link printed on the card is bare, while the one in the message carries the invite code
    // K7.
    expect(fakes.clipboard.texts[0]).toMatch(/ref=K7/);
  });
});
