import type { AxiosInstance, AxiosResponse } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { envelopeMessage, isJsonObject, type JsonObject } from "@/core/network/envelope";
import { FormatError, readObject } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import type { PickedImage } from "@/platform/camera";
import { LoginSession, MyProfile } from "../models/myProfile";

const somethingWentWrong = () => L10n.current.errorGeneric;

/** The envelope of a reply whose "success" is true; otherwise the server's message (or `fallback`). */
function ok(reply: AxiosResponse, fallback?: () => string): JsonObject {
  const body: unknown = reply.data;
  if (isJsonObject(body) && body.success === true) return body;
  throw new Error(envelopeMessage(body) ?? (fallback ?? somethingWentWrong)());
}

const profileOf = (reply: AxiosResponse, fallback?: () => string) =>
  MyProfile.fromJson(readObject(ok(reply, fallback).data, "data"));

/**
 * Calls about the signed-in user's own account. Refusals throw with the server's message; a failure
 * of the connection itself comes out unchanged.
 */
export class ProfileService {
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  async get(signal?: AbortSignal): Promise<MyProfile> {
    return profileOf(await this.client().get("/me/profile", { signal }));
  }

  /** Saves the given fields as they are. */
  async update(fields: JsonObject, signal?: AbortSignal): Promise<MyProfile> {
    return profileOf(await this.client().post("/me/profile", fields, { signal }));
  }

  async uploadAvatar(image: PickedImage): Promise<MyProfile> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    return profileOf(
      await this.client().post("/me/avatar", form),
      () => L10n.current.words.couldNotUploadPhoto,
    );
  }

  async removeAvatar(): Promise<MyProfile> {
    return profileOf(await this.client().post("/me/avatar/remove"));
  }

  /** Resolves when `pin` is the user's sign-in PIN. */
  async verifyPin(pin: string): Promise<void> {
    ok(await this.client().post("/me/verify-pin", { pin }));
  }

  /** The three texts go as typed: judging them is the server's part. */
  async changePin(currentPin: string, newPin: string, newPinConfirm: string): Promise<void> {
    ok(
      await this.client().post("/me/change-pin", {
        current_pin: currentPin,
        new_pin: newPin,
        new_pin_confirm: newPinConfirm,
      }),
    );
  }

  /** The phones signed in to the account, in the server's order. */
  async sessions(signal?: AbortSignal): Promise<LoginSession[]> {
    const data = ok(await this.client().get("/me/sessions", { signal })).data;
    if (!Array.isArray(data)) throw new FormatError('"data": expected a list');
    return data.filter(isJsonObject).map((s) => LoginSession.fromJson(s));
  }

  async logoutSession(sessionId: number): Promise<void> {
    ok(await this.client().post(ApiConstants.meLogoutSession(sessionId)));
  }

  /** Signs every other phone out; how many were signed out. */
  async logoutOthers(): Promise<number> {
    const n = ok(await this.client().post("/me/sessions/logout-others")).logged_out;
    return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : 0;
  }

  async deleteAccount(pin: string, reason: string): Promise<void> {
    ok(await this.client().post("/me/delete-account", { pin, reason }));
  }
}

/** The app's profile service. */
export const profileServiceProvider = atom(() => new ProfileService());
