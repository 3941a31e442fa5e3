import { type JsonObject, readObject, readText, readWhole } from "@/core/network/jsonRead";

/** The server's record of which builds may still run and which is the newest. */
export class AppVersionInfo {
  constructor(
    readonly minVersionCode: number,
    readonly latestVersionCode: number,
    readonly latestVersionName: string,
    readonly updateUrl: string,
    readonly releaseNotes: string,
    readonly installPageUrl: string,
  ) {}

  /** All six keys are required; the codes are any JSON number cut to a whole number. */
  static fromJson(value: unknown): AppVersionInfo {
    const json: JsonObject = readObject(value, "app version");
    return new AppVersionInfo(
      readWhole(json, "min_version_code"),
      readWhole(json, "latest_version_code"),
      readText(json, "latest_version_name"),
      readText(json, "update_url"),
      readText(json, "release_notes"),
      readText(json, "install_page_url"),
    );
  }

  toJson() {
    return {
      min_version_code: this.minVersionCode,
      latest_version_code: this.latestVersionCode,
      latest_version_name: this.latestVersionName,
      update_url: this.updateUrl,
      release_notes: this.releaseNotes,
      install_page_url: this.installPageUrl,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppVersionInfo &&
      other.minVersionCode === this.minVersionCode &&
      other.latestVersionCode === this.latestVersionCode &&
      other.latestVersionName === this.latestVersionName &&
      other.updateUrl === this.updateUrl &&
      other.releaseNotes === this.releaseNotes &&
      other.installPageUrl === this.installPageUrl
    );
  }

  toString(): string {
    return (
      `AppVersionInfo(minVersionCode: ${this.minVersionCode}, latestVersionCode: ${this.latestVersionCode}, ` +
      `latestVersionName: ${this.latestVersionName}, updateUrl: ${this.updateUrl}, ` +
      `releaseNotes: ${this.releaseNotes}, installPageUrl: ${this.installPageUrl})`
    );
  }
}

/** The installed version beside the server's record (absent when the check failed). */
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

/** A build number as the platform reports it; anything but a whole decimal number reads as 0. */
export function readBuildNumber(build: string | null | undefined): number {
  const text = (build ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export type GateDecision = "plain" | "soft" | "force";

/**
 * What the update gate shows. An unreadable installed build (0) counts as a failed check, so a
 * package-info glitch never locks the app; the dismissed code is read only between the two codes.
 */
export async function decideGate(
  installed: number,
  info: AppVersionInfo,
  readDismissed: () => Promise<string | null>,
): Promise<GateDecision> {
  if (installed <= 0) return "plain";
  if (installed < info.minVersionCode) return "force";
  if (installed >= info.latestVersionCode) return "plain";
  const dismissed = readBuildNumber(await readDismissed());
  return dismissed < info.latestVersionCode ? "soft" : "plain";
}
