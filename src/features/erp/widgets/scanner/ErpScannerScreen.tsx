/*
 * Shows a full-screen barcode scanner and hands the first readable code back to whoever opened it.
 * `ErpScannerScreen.scan` pushes the screen on the root navigator and waits; a camera detection or
 * a typed code goes through the same handler, which pops the screen with the code as the result.
 * The camera session starts on mount and is stopped on unmount, so every way of closing the screen
 * releases it. Without a camera a text field takes the preview's place, and a failed start shows a
 * permission hint instead.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { westernDigits } from "@/core/utils/phoneText";
import { useL10n } from "@/l10n";
import { platform, type ScannedBarcode, type ScannerSession } from "@/platform";
import { IonButtons } from "@/shared/ionic/IonButtons";
import { IonHeader } from "@/shared/ionic/IonHeader";
import { IonTitle } from "@/shared/ionic/IonTitle";
import { IonToolbar } from "@/shared/ionic/IonToolbar";
import "./erpScanner.css";

/**
 * The code of a detection: the first raw value that is not blank, trimmed, its digits Western (a
 * code typed on a Bangla keyboard is the same code); null when none is.
 */
export function erpScannedCode(barcodes: readonly ScannedBarcode[]): string | null {
  for (const barcode of barcodes) {
    // Trimming comes before the blank test, so for the values null and "abc" the first becomes ""
    // and is passed over, and "abc" is returned.
    const code = westernDigits((barcode.rawValue ?? "").trim());
    if (code !== "") return code;
  }
  return null;
}

/**
 * The module's one barcode scanner. It gives the first readable code back and never looks it up:
 * what a code means is the caller's business.
 */
export function ErpScannerScreen() {
  const l10n = useL10n();
  // A ref and not state, because it changes at once: a second detection in the same burst sees it
  // before any new render.
  const handled = useRef(false);
  // Empty until the start has resolved and again after unmount, which is why the torch and camera
  // buttons call it with `?.`.
  const session = useRef<ScannerSession | null>(null);
  const [failed, setFailed] = useState(false);
  const [typed, setTyped] = useState("");
  const camera = platform.scanner.hasCamera();

  const onDetect = (barcodes: readonly ScannedBarcode[]) => {
    if (handled.current) return;
    const code = erpScannedCode(barcodes);
    // An unreadable detection leaves `handled` unset, so scanning goes on.
    if (code === null) return;
    // Set before the pop: another detection could otherwise pop a second time and take the
    // caller's page off the stack.
    handled.current = true;
    // Not awaited, and a failure is swallowed, so a device that cannot vibrate still returns its
    // code.
    platform.haptics.mediumImpact().catch(() => undefined);
    rootNavigator.pop(code);
  };
  // The effect below runs once and would keep the first render's handler; going through this ref
  // it reaches the latest one.
  const detect = useRef(onDetect);
  detect.current = onDetect;

  useEffect(() => {
    // Belongs to this one run of the effect. Once set, late detections and errors are dropped, so
    // a closed screen neither pops the stack nor sets state.
    let gone = false;
    void platform.scanner
      .start({
        onDetect: (barcodes) => {
          if (!gone) detect.current(barcodes);
        },
        onError: () => {
          if (!gone) setFailed(true);
        },
      })
      .then((s) => {
        // The screen may close while the camera is still starting. The cleanup then found no
        // session to stop, so the session is stopped here as soon as it arrives.
        if (gone) void s.stop();
        else session.current = s;
      });
    // The flag is set first so that a start still pending stops its own session; one already
    // stored is stopped here and forgotten.
    return () => {
      gone = true;
      void session.current?.stop();
      session.current = null;
    };
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The typed text is handed on as a detection, so " ab12 " closes the screen with "ab12" and an
    // empty field does nothing.
    onDetect([{ rawValue: typed }]);
  };

  return (
    <IonPage className="erp-scanner" data-testid="erp-scanner">
      <IonHeader>
        <IonToolbar className="erp-scanner__bar">
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.words.close}
              data-testid="erp-scanner-close"
              onClick={() => rootNavigator.pop()}
            >
              <MaterialIcon icon="close" size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.words.scanBarcode}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={l10n.pick("Flash", "ফ্ল্যাশ")}
              disabled={!camera}
              onClick={() => void session.current?.toggleTorch()}
            >
              <MaterialIcon icon="flash_on" size={24} />
            </IonButton>
            <IonButton
              aria-label={l10n.pick("Switch camera", "ক্যামেরা বদলান")}
              disabled={!camera}
              onClick={() => void session.current?.switchCamera()}
            >
              <MaterialIcon icon="cameraswitch" size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="erp-scanner__content" scrollY={false}>
        <div className="erp-scanner__preview">
          {failed ? (
            <p className="erp-scanner__failed" role="alert">
              {l10n.pick(
                "Allow camera access — you can turn it on in Settings",
                "ক্যামেরার অনুমতি দিন — সেটিংস থেকে চালু করা যায়",
              )}
            </p>
          ) : (
            !camera && (
              <form className="erp-scanner__entry" onSubmit={submit}>
                <input
                  className="erp-scanner__field"
                  aria-label={l10n.pick("Barcode", "বারকোড")}
                  data-testid="erp-scanner-code"
                  autoComplete="off"
                  value={typed}
                  onChange={(e) => setTyped(e.target.value)}
                />
                <button type="submit" className="erp-scanner__enter">
                  {l10n.pick("Enter", "দিন")}
                </button>
              </form>
            )
          )}
        </div>
        <div className="erp-scanner__frame" aria-hidden="true" />
        <p className="erp-scanner__hint">
          {l10n.pick("Hold the barcode inside the frame", "বারকোডটি ফ্রেমের ভেতরে ধরুন")}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** Opens the scanner over the app; resolves with the trimmed code, or null when closed without one. */
ErpScannerScreen.scan = async (): Promise<string | null> => {
  // The close button pops without a value, so the result is checked to be a non-empty string
  // before it is passed on; anything else becomes null.
  const code = await rootNavigator.push<string>(<ErpScannerScreen />);
  return typeof code === "string" && code !== "" ? code : null;
};
