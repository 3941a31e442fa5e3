import { asyncProvider } from "@/core/state";
import { platform } from "@/platform";

/** The server's record of the newest app version. */
export interface AppVersionInfo {
  readonly latestVersionCode: number;
  readonly latestVersionName: string;
}

/** The installed version beside the server's record (none until the version check has answered). */
export class UpdateStatus {
  constructor(
    readonly installedVersion: string,
    /** The installed build number; 0 when it cannot be read. */
    readonly installedBuild: number,
    readonly info: AppVersionInfo | null,
  ) {}

  /** A newer build exists only when the record is known and its code is above the installed build. */
  get updateAvailable(): boolean {
    return this.info !== null && this.installedBuild < this.info.latestVersionCode;
  }
}

/** A build number as the platform reports it; anything but a whole number reads as 0. */
export function readBuildNumber(build: string | null | undefined): number {
  const text = (build ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The installed version and the server's version record. Until the version check is built the
 * record stays unknown, so no update is ever offered.
 */
export const updateStatusProvider = asyncProvider(async () => {
  const info = await platform.app.info().catch(() => ({ version: "", build: "" }));
  return new UpdateStatus(info.version, readBuildNumber(info.build), null);
});
