/*
 * Checks the sign-in form's rules as plain functions, then drives the rendered sign-in and welcome
 * pages through clicks and typed text. Before each test a new fake platform and a new store
 * replace the previous ones, and the helpers read those shared variables when called. A page test
 * that sends a form first registers a mock reply, then renders the page and acts on it. It ends by
 * comparing the visible messages, the store's auth state or the recorded request bodies with what
 * is expected.
 */
import { setupIonicReact } from "@ionic/react";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routerProvider } from "@/core/router/router";
import { resetAppStore, type Store } from "@/core/state";
import { type AppLocalizations, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { authNotifier, authStateProvider } from "../providers/authStateProvider";
import {
  filterInviteCode,
  phoneAfterSwitch,
  validateInviteCode,
  validatePhone,
  validatePin,
  validatePinAgain,
} from "../utils/authForm";
import { AuthScreen } from "./AuthScreen";
import { WelcomeScreen } from "./WelcomeScreen";

/**
 * The leading wildcard lets the mock handlers match whatever origin the app puts before the path.
 */
const API = "*/api/v1";
const en: AppLocalizations = lookupAppLocalizations("en");

describe("sign-in form rules", () => {
  // Separators and a +88 prefix do not spoil a number, and Bangla digits count like Western ones.
  // Both rejected rows hold only nine digits, so the last one fails for its length and not for its
  // script.
  it.each([
    ["01712345678", true],
    ["017 1234 5678", true],
    ["+88-017-1234-5678", true],
    ["017123456", false],
    ["০১৭১২৩৪৫৬৭৮", true],
    ["০১৭ ১২৩ ৫৬৭", false],
  ])("phone %j valid: %s", (phone, ok) => {
    expect(validatePhone(en, phone) === null).toBe(ok);
  });

  // The row " 123" is four characters long but has only three digits, so a check of length alone
  // would wrongly accept it.
  it.each([
    ["1234", true],
    ["12a4", false],
    ["123", false],
    ["১২৩৪", true],
    ["১২৩", false],
    [" 123", false],
  ])("PIN %j valid: %s", (pin, ok) => {
    expect(validatePin(en, pin) === null).toBe(ok);
  });

  // Digits are compared by value, so ১২৩৪ equals 1234, but a trailing space still counts as a
  // difference.
  it("compares the PIN typed again exactly, before trimming, in either script", () => {
    expect(validatePinAgain(en, "1234", "1234")).toBeNull();
    expect(validatePinAgain(en, "১২৩৪", "1234")).toBeNull();
    expect(validatePinAgain(en, "1234 ", "1234")).toBe("PINs do not match");
  });

  // The message is checked against the filtered code, not the typed text. "a-" shrinks to "A" and
  // is too short, while a code in Bangla script shrinks to nothing and passes, because the field
  // is optional. 25 letters are cut to 20.
  it.each([
    ["ab-12", "AB12", null],
    ["kovel01", "KOVEL01", null],
    ["a-", "A", "An invite code has at least 3 letters or numbers"],
    ["", "", null],
    ["কোড১২৩", "", null],
    ["x".repeat(25), "X".repeat(20), null],
  ])("invite code typed as %j keeps %j", (typed, kept, message) => {
    expect(filterInviteCode(typed)).toBe(kept);
    expect(validateInviteCode(en, kept)).toBe(message);
  });

  // Going to registration empties the field only if its trimmed text equals the last phone;
  // another number stays. Going to sign-in fills only an empty field, so a half-typed "018" is
  // kept, and with no last phone the field stays empty.
  it.each<[boolean, string, string | null, string]>([
    [false, "01712345678", "01712345678", ""],
    [false, " 01712345678 ", "01712345678", ""],
    [false, "01899999999", "01712345678", "01899999999"],
    [true, "", "01712345678", "01712345678"],
    [true, "018", "01712345678", "018"],
    [true, "", null, ""],
  ])("switching to sign-in=%s with %j and last phone %j gives %j", (toLogin, phone, last, result) => {
    expect(phoneAfterSwitch(toLogin, phone, last)).toBe(result);
  });
});

let fakes: FakePlatform;
let store: Store;

beforeAll(() => setupIonicReact({ mode: "md" }));

beforeEach(() => {
  // The language is fixed to English because the page tests find fields, buttons and messages by
  // their English text.
  fakes = installFakePlatform({ app_language: "en" });
  store = resetAppStore();
});

function renderPage(page: React.ReactNode) {
  // The notifier is obtained for the same store that the Provider hands to the page, so a test can
  // read from the store what the page's actions changed.
  authNotifier(store);
  return render(<Provider store={store}>{page}</Provider>);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so a second call replaces the earlier text instead of
 * adding to it.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tab = (name: string) => screen.getByRole("tab", { name });

/**
 * Returns the live array, which is still empty at that point and gains one parsed body per
 * request. Compare it only after waiting for an effect of the reply. A request without a JSON body
 * would make the handler fail.
 */
function recordPost(path: string, reply: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

describe("AuthScreen", () => {
  it("offers the last phone, empties it for registration and refills an empty field on return", async () => {
    fakes.secure.data.set("tavrin_last_phone", "01712345678");
    renderPage(<AuthScreen />);
    // The stored phone arrives asynchronously, so the field has to be awaited before the tab is
    // switched.
    await waitFor(() => expect(field("Phone number").value).toBe("01712345678"));

    fireEvent.click(tab("Register"));
    expect(field("Phone number").value).toBe("");
    type("Phone number", "01899999999");
    fireEvent.click(tab("Log in"));
    expect(field("Phone number").value).toBe("01899999999");

    type("Phone number", "");
    // Sign-in is already the open tab here; pressing it again is enough to refill the emptied
    // field.
    fireEvent.click(tab("Log in"));
    expect(field("Phone number").value).toBe("01712345678");
  });

  it("signs in with the trimmed phone, inner spaces kept, and stays busy until the redirect", async () => {
    const bodies = recordPost("/login", () =>
      HttpResponse.json({
        success: true,
        token: "t",
        user: { id: 3, full_name: "Karim", phone: "01712345678" },
      }),
    );
    renderPage(<AuthScreen />);
    type("Phone number", " 017 1234 5678 ");
    type("PIN (4 digits)", "1234");
    // The tab carries the same text as the submit button, so the selector is needed to pick the
    // button.
    fireEvent.click(screen.getByText("Log in", { selector: "ion-button" }));
    await waitFor(() => expect(store.get(authStateProvider).isLoggedIn).toBe(true));
    expect(bodies).toEqual([{ phone: "017 1234 5678", pin: "1234", device_info: "samsung SM-A515F" }]);
    // Nothing here leaves the page after the sign-in, so the busy sign must still be showing
    // although the user is already logged in.
    expect(screen.getByLabelText("Please wait")).toBeInTheDocument();
  });

  it("signs in with a phone and PIN typed in Bangla digits, sent as Western ones", async () => {
    const bodies = recordPost("/login", () =>
      HttpResponse.json({ success: true, token: "t", user: { id: 3, full_name: "K", phone: "01712345678" } }),
    );
    renderPage(<AuthScreen />);
    type("Phone number", "০১৭১২-৩৪৫৬৭৮");
    type("PIN (4 digits)", "১২৩৪");
    fireEvent.click(screen.getByText("Log in", { selector: "ion-button" }));
    await waitFor(() => expect(store.get(authStateProvider).isLoggedIn).toBe(true));
    expect(bodies).toEqual([{ phone: "01712-345678", pin: "1234", device_info: "samsung SM-A515F" }]);
  });

  it("shows the rules' messages and sends nothing for a bad form", async () => {
    const bodies = recordPost("/login", () => HttpResponse.json({ success: true }));
    renderPage(<AuthScreen />);
    type("Phone number", "০১৭১২৩৪৫৬");
    type("PIN (4 digits)", "12a");
    fireEvent.click(screen.getByText("Log in", { selector: "ion-button" }));
    expect(screen.getByText("Please enter a valid phone number")).toBeInTheDocument();
    expect(screen.getByText("Please enter a 4-digit PIN")).toBeInTheDocument();
    // A request would go out asynchronously, so checking at once could pass while one was still on
    // its way. The short wait gives it time to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bodies).toEqual([]);
  });

  it("shows each tab only the messages of its own send", async () => {
    renderPage(<AuthScreen />);
    fireEvent.click(screen.getByText("Log in", { selector: "ion-button" }));
    expect(screen.getByText("Please enter a valid phone number")).toBeInTheDocument();

    fireEvent.click(tab("Register"));
    const registerMessages = ["Please enter your name", "PINs do not match", "Please agree to continue"];
    for (const text of [
      ...registerMessages,
      "Please enter a valid phone number",
      "Please enter a 4-digit PIN",
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The PIN now differs from the empty second field, yet no mismatch may show before
    // registration has been sent once.
    type("PIN (4 digits)", "1234");
    expect(screen.queryByText("PINs do not match")).toBeNull();
    fireEvent.click(screen.getByText("Register", { selector: "ion-button" }));
    for (const text of registerMessages) expect(screen.getByText(text)).toBeInTheDocument();

    // Back on sign-in: its own send's messages, none of the registration's.
    fireEvent.click(tab("Log in"));
    // The phone is still empty, so the message from the first send returns without pressing the
    // button again.
    expect(screen.getByText("Please enter a valid phone number")).toBeInTheDocument();
    expect(screen.queryByText("Please enter your name")).toBeNull();
  });

  // Renders the page itself and leaves consent and invite code untouched, so each test decides
  // those. The spaces around the name let a test see that it is sent trimmed.
  async function fillRegistration() {
    renderPage(<AuthScreen />);
    fireEvent.click(tab("Register"));
    type("Full name", "  Rahima Khatun ");
    type("Phone number", "01712345678");
    type("PIN (4 digits)", "4321");
    type("Re-enter PIN", "4321");
  }

  it("does not register without consent or with a 2-character invite code", async () => {
    const bodies = recordPost("/register", () => HttpResponse.json({ success: true }));
    await fillRegistration();
    const register = () => fireEvent.click(screen.getByText("Register", { selector: "ion-button" }));
    register();
    expect(screen.getByText("Please agree to continue")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("checkbox"));
    // The hyphen is dropped while typing, which leaves "K1", one character short of the minimum of
    // three. With consent given, the code alone now blocks the send.
    type("Invite code (optional)", "k-1");
    expect(field("Invite code (optional)").value).toBe("K1");
    register();
    expect(screen.getByText("An invite code has at least 3 letters or numbers")).toBeInTheDocument();
    expect(screen.queryByText("Please agree to continue")).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(bodies).toEqual([]);
  });

  it("shows a refused invite code under its field until the code is edited", async () => {
    const bodies = recordPost("/register", () =>
      HttpResponse.json(
        { success: false, message: "This invite code is not valid", code: "invalid_referral" },
        { status: 422 },
      ),
    );
    await fillRegistration();
    type("Invite code (optional)", "ab-12x");
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByText("Register", { selector: "ion-button" }));
    await screen.findByText("This invite code is not valid");
    expect(field("Invite code (optional)")).toHaveAccessibleDescription("This invite code is not valid");
    // A refused code belongs to its field, so the general alert above the form must stay away.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(bodies).toEqual([
      {
        full_name: "Rahima Khatun",
        phone: "01712345678",
        pin: "4321",
        pin_confirm: "4321",
        device_info: "samsung SM-A515F",
        referral_code: "AB12X",
        accept_terms: true,
      },
    ]);

    // Any edit removes the server's message, even though the new code has not been sent yet.
    type("Invite code (optional)", "AB12");
    expect(screen.queryByText("This invite code is not valid")).toBeNull();
  });

  it("shows any other refusal above the form and clears it on switching mode", async () => {
    recordPost("/login", () => HttpResponse.json({ success: false, message: "Wrong PIN" }, { status: 401 }));
    renderPage(<AuthScreen />);
    type("Phone number", "01712345678");
    type("PIN (4 digits)", "9999");
    fireEvent.click(screen.getByText("Log in", { selector: "ion-button" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Wrong PIN");
    // Unlike a successful sign-in, a refusal ends the busy state, so the user can try again.
    expect(screen.getByText("Log in", { selector: "ion-button" })).not.toHaveAttribute("disabled");
    fireEvent.click(tab("Register"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("toggles the PIN between hidden and shown", () => {
    renderPage(<AuthScreen />);
    expect(field("PIN (4 digits)").type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "Show PIN" }));
    expect(field("PIN (4 digits)").type).toBe("text");
  });

  it("shows the server's answer to a PIN reset in the success box, even for a failure", async () => {
    const bodies = recordPost("/reset-request", () =>
      HttpResponse.json({ success: false, message: "No account with this number" }, { status: 404 }),
    );
    renderPage(<AuthScreen />);
    type("Phone number", " 01712345678 ");
    fireEvent.click(screen.getByText("Forgot PIN?"));
    const dialog = await screen.findByRole("dialog", { name: "PIN reset request" });
    // Looked up inside the dialog so that the phone field of the form behind it cannot be taken by
    // mistake.
    const phone = dialog.querySelector("input") as HTMLInputElement;
    expect(phone.value).toBe("01712345678");
    fireEvent.click(screen.getByText("Submit"));
    // The reply is a 404 with success false, yet its text must appear as a status, after which
    // only closing is offered.
    expect(await screen.findByRole("status")).toHaveTextContent("No account with this number");
    expect(bodies).toEqual([{ phone: "01712345678", device_info: "samsung SM-A515F" }]);
    expect(screen.queryByText("Submit")).toBeNull();
    expect(screen.getByText("Close")).toBeInTheDocument();
  });
});

describe("WelcomeScreen", () => {
  it("opens the sign-in page on top of itself", () => {
    // The stub keeps the router from really navigating. Expecting push means the welcome page
    // stays beneath the sign-in page in the history.
    const push = vi.spyOn(store.get(routerProvider), "push").mockReturnValue(true);
    renderPage(<WelcomeScreen />);
    expect(screen.getByText("তাভরিন")).toBeInTheDocument();
    expect(screen.getByText("Smart services, trusted information")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Get started"));
    expect(push).toHaveBeenCalledWith("/auth");
  });
});
