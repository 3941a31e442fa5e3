import { useStore } from "jotai";
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { firstPageShown } from "@/core/utils/firstPage";
import { platform } from "@/platform";
import { StripAbovePage } from "@/shared/widgets/StripAbovePage";
import type { AppVersionInfo } from "../models/appVersionInfo";

/** Where the code of the release whose notice the user closed is kept. */
export const DISMISSED_UPDATE_KEY = "mossdane_dismissed_update_version";

// The check and the notice it may show come after the first page, with their code.
const checkCode = () =>
  Promise.all([import("../providers/updateStatus"), import("../models/appVersionInfo")]);
const SoftUpdateBanner = lazy(() =>
  import("./SoftUpdateBanner").then((m) => ({ default: m.SoftUpdateBanner })),
);

const ForceUpdateScreen = lazy(() =>
  import("../screens/ForceUpdateScreen").then((m) => ({ default: m.ForceUpdateScreen })),
);

interface GateState {
  info: AppVersionInfo | null;
  force: boolean;
  soft: boolean;
}

/**
 * Checks the version once per start and shows the forced-update page in place of every page, or
 * the soft notice above them. Any failure leaves the pages as they are.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const store = useStore();
  const [state, setState] = useState<GateState>({ info: null, force: false, soft: false });
  const mounted = useRef(true);
  const checked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!checked.current) {
      checked.current = true;
      void (async () => {
        await firstPageShown();
        if (!mounted.current) return;
        let code: Awaited<ReturnType<typeof checkCode>>;
        try {
          code = await checkCode();
        } catch {
          return; // the code could not be fetched (offline in the browser): no check this run
        }
        const [{ appVersionServiceProvider }, { decideGate, readBuildNumber }] = code;
        const info = await store.get(appVersionServiceProvider).fetch();
        if (!info || !mounted.current) return;
        try {
          const app = await platform.app.info();
          const decision = await decideGate(readBuildNumber(app.build), info, () =>
            platform.secure.get(DISMISSED_UPDATE_KEY),
          );
          if (!mounted.current || decision === "plain") return;
          setState({ info, force: decision === "force", soft: decision === "soft" });
        } catch {
          // Package info or the secure store failed: the pages show as they are.
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const dismiss = async () => {
    const info = state.info;
    if (!info) return;
    try {
      await platform.secure.set(DISMISSED_UPDATE_KEY, String(info.latestVersionCode));
    } catch {
      return;
    }
    if (mounted.current) setState((s) => ({ ...s, soft: false }));
  };

  if (state.force && state.info) {
    return (
      <Suspense fallback={null}>
        <ForceUpdateScreen
          versionName={state.info.latestVersionName}
          releaseNotes={state.info.releaseNotes}
          updateUrl={state.info.updateUrl}
        />
      </Suspense>
    );
  }
  // The notice pushes the page down, as the offline strip does, so the app bar stays usable.
  return (
    <StripAbovePage
      strip={
        state.soft &&
        state.info && (
          <Suspense fallback={null}>
            <SoftUpdateBanner
              versionName={state.info.latestVersionName}
              updateUrl={state.info.updateUrl}
              onClose={() => void dismiss()}
            />
          </Suspense>
        )
      }
    >
      {children}
    </StripAbovePage>
  );
}
