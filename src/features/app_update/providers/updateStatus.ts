import { atom } from "jotai";
import { serverLanguageProvider } from "@/core/settings";
import { AsyncValue, asyncProvider } from "@/core/state";

const Value = AsyncValue;

import { platform } from "@/platform";
import { type AppVersionInfo, readBuildNumber, UpdateStatus } from "../models/appVersionInfo";
import { AppVersionService } from "../services/appVersionService";

/** The version service over the shared client, made once. */
export const appVersionServiceProvider = atom(() => new AppVersionService());

/**
 * The server's version record, or null; fetched once, and again when a reader invalidates it or the
 * language changes (the server writes the release notes in the request's language).
 */
export const appVersionProvider = asyncProvider<AppVersionInfo | null>((get) => {
  get(serverLanguageProvider);
  return get(appVersionServiceProvider).fetch();
});

const installedProvider = asyncProvider(() => platform.app.info());

function statusOf(version: AppVersionInfo | null | undefined, app: { version: string; build: string }) {
  return new UpdateStatus(app.version, readBuildNumber(app.build), version ?? null);
}

/**
 * The installed version beside the record; follows `appVersionProvider`, keeping the last status
 * while the record loads again.
 */
export const updateStatusProvider = atom((get): AsyncValue<UpdateStatus> => {
  const record = get(appVersionProvider);
  const app = get(installedProvider);
  if (app.status === "error") return Value.error(app.error);
  if (app.value === undefined) return Value.loading();
  if (record.status === "data") return Value.data(statusOf(record.value, app.value));
  const previous = record.value === undefined ? undefined : statusOf(record.value, app.value);
  return record.status === "error" ? Value.data(statusOf(null, app.value)) : Value.loading(previous);
});
