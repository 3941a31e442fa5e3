import type { AxiosResponse } from "axios";
import { DeviceName } from "@/core/device/deviceName";
import { ApiClient } from "@/core/network/apiClient";
import { isHttpError as isAxiosError } from "@/core/network/httpErrors";
import { FormatError, isJsonObject, type JsonObject, optionalText } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import { TokenStorage } from "../../../core/session/tokenStorage";
import { AppUser } from "../models/appUser";
import { AuthResult } from "../models/authResult";

const pick = (en: string, bn: string) => L10n.current.pick(en, bn);

const messages = {
  refused: () => pick("Something went wrong.", "একটা সমস্যা হয়েছে।"),
  slow: () =>
    pick("Your internet connection is slow. Please try again.", "ইন্টারনেট সংযোগ ধীর — আবার চেষ্টা করুন।"),
  unreachable: () =>
    pick(
      "Could not reach the server. Please check your internet.",
      "সার্ভারের সাথে সংযোগ করা যায়নি। ইন্টারনেট চেক করুন।",
    ),
  failed: () => pick("Something went wrong. Please try again.", "একটা সমস্যা হয়েছে, আবার চেষ্টা করুন।"),
  serverProblem: () =>
    pick(
      "The server is having a problem. Please try again in a moment.",
      "সার্ভারে সাময়িক সমস্যা হয়েছে। একটু পরে আবার চেষ্টা করুন।",
    ),
};

const TIMEOUT_CODES = new Set(["ETIMEDOUT", "ECONNABORTED"]);
const NO_CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "EHOSTUNREACH",
]);

/** The message for a request the HTTP client could not complete (no reply, time-out, 5xx). */
function clientFailureMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const body = error.response?.data;
    if (isJsonObject(body) && typeof body.message === "string" && body.message.trim() !== "") {
      return body.message;
    }
    if (error.code && TIMEOUT_CODES.has(error.code)) return messages.slow();
    if (error.code && NO_CONNECTION_CODES.has(error.code)) return messages.unreachable();
  }
  return messages.failed();
}

/**
 * An optional text field; a blank one counts as absent, and one holding another kind of value
 * makes the reply unreadable.
 */
function filledText(body: JsonObject, key: string): string | null {
  const value = optionalText(body, key);
  return value === null || value.trim() === "" ? null : value;
}

/** Says what came back without repeating it: a reply body may carry a session token. */
function describeBody(body: unknown): string {
  if (typeof body === "string") return `text of ${body.length} characters`;
  if (Array.isArray(body)) return `list of ${body.length} items`;
  return body === null || body === undefined ? "empty" : typeof body;
}

function describeError(error: unknown): string {
  // Only name and message: a request error object would also carry the PIN in its config.
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ""}`;
  return String(error);
}

/** The server calls of the session; every outcome becomes an `AuthResult` worded for the user. */
export class AuthService {
  isLoggedIn(): Promise<boolean> {
    return TokenStorage.hasSession();
  }

  async login(phone: string, pin: string): Promise<AuthResult> {
    try {
      const reply = await ApiClient.client.post("/login", {
        phone,
        pin,
        device_info: await DeviceName.get(),
      });
      return await this.acceptUser(reply);
    } catch (error) {
      if (isAxiosError(error)) return AuthResult.fail(clientFailureMessage(error));
      console.debug(`Login failed: ${describeError(error)}`);
      return AuthResult.fail(messages.serverProblem());
    }
  }

  async register(
    fullName: string,
    phone: string,
    pin: string,
    pinConfirm: string,
    referralCode: string,
    acceptTerms: boolean,
  ): Promise<AuthResult> {
    try {
      const body: JsonObject = {
        full_name: fullName,
        phone,
        pin,
        pin_confirm: pinConfirm,
        device_info: await DeviceName.get(),
      };
      if (referralCode !== "") body.referral_code = referralCode;
      if (acceptTerms) body.accept_terms = true;
      const reply = await ApiClient.client.post("/register", body);
      return await this.acceptUser(reply);
    } catch (error) {
      if (isAxiosError(error)) return AuthResult.fail(clientFailureMessage(error));
      return AuthResult.fail(messages.serverProblem());
    }
  }

  /** The answer is shown to the user whatever it says; it never changes the session. */
  async requestPinReset(phone: string): Promise<AuthResult> {
    try {
      const reply = await ApiClient.client.post("/reset-request", {
        phone,
        device_info: await DeviceName.get(),
      });
      const body: unknown = reply.data;
      if (!isJsonObject(body)) throw new FormatError("reset reply is not an object");
      const message = filledText(body, "message");
      if (body.success === true) {
        if (message === null) throw new FormatError("reset reply without a message");
        return AuthResult.answer(true, message);
      }
      return AuthResult.answer(false, message ?? messages.refused());
    } catch (error) {
      if (isAxiosError(error)) return AuthResult.answer(false, clientFailureMessage(error));
      return AuthResult.answer(false, messages.serverProblem());
    }
  }

  /** Tells the server, then forgets the session here whatever the server said. */
  async logout(): Promise<void> {
    try {
      await ApiClient.client.post("/logout");
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
    await TokenStorage.clear();
  }

  /** Tells the server the user is active; nobody waits for it. */
  async heartbeat(): Promise<void> {
    try {
      await ApiClient.client.post("/heartbeat");
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
  }

  /** Reads a sign-in or registration reply and keeps the session when the server accepted the user. */
  private async acceptUser(reply: AxiosResponse): Promise<AuthResult> {
    const body: unknown = reply.data;
    if (!isJsonObject(body)) {
      console.debug(`Auth: unexpected response (${reply.status}): ${describeBody(body)}`);
      return AuthResult.fail(messages.serverProblem());
    }
    if (body.success === true) {
      const token = body.token;
      if (typeof token !== "string" || token === "") throw new FormatError("reply without a session token");
      const user = AppUser.fromJson(body.user);
      await TokenStorage.saveSession(token, user.id, user.fullName, user.phone);
      return AuthResult.ok(user);
    }
    const message = filledText(body, "message");
    const code = filledText(body, "code");
    return AuthResult.fail(message ?? messages.refused(), code);
  }
}
