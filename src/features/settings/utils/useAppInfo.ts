import { useEffect, useState } from "react";
import type { AppLocalizations } from "@/l10n";
import { type AppInfo, platform } from "@/platform";

/** The installed version and build, read when the part is shown; null until known or when unreadable. */
export function useAppInfo(): AppInfo | null {
  const [info, setInfo] = useState<AppInfo | null>(null);
  useEffect(() => {
    let live = true;
    platform.app
      .info()
      .then((i) => {
        if (live) setInfo(i);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return info;
}

/** "Version 1.4.2 (57)" / "ভার্সন 1.4.2 (57)". */
export function versionText(l10n: AppLocalizations, info: AppInfo): string {
  return `${l10n.pick("Version ", "ভার্সন ")}${info.version} (${info.build})`;
}
