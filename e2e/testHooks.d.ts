// What demo builds and the tests' init scripts put on the page's window, as the page code reads it.
// The demo API's own controls (`__tavrinDemo`) are declared beside them in mock-api/browser.ts.
// A recorder is declared present: a test reads one only after its init script has put it there.

// The Ionic elements' own types (`HTMLIonContentElement`, …) for what a test calls on them.
import type {} from "@ionic/core";
import type { DeviceLockResult } from "../src/platform/deviceLock";
import type { LocalNotice, ShownNotice } from "../src/platform/notifications";
import type { RecordedShare, ShareResult } from "../src/platform/share";

declare global {
  interface Window {
    /** Set by a test: the launcher records the links it would open here instead (none: it opens them). */
    __tavrinOpenedLinks?: string[] | null;
    /** Set by a test: the clipboard records what it is given here. */
    __tavrinClipboard: string[];
    /** Set by a test: the share sheet records each share here instead of opening. */
    __tavrinShared: RecordedShare[];
    /** Set by a test: what the recorded share sheet answers. */
    __tavrinShareAnswer?: ShareResult;
    /** Set by a test: what the phone's lock prompts answer, and the reasons they were asked with. */
    __tavrinDeviceLock: { answer: DeviceLockResult; prompts: string[] };
    /** The notices planned now, by id. */
    __tavrinPendingNotices?: LocalNotice[];
    /** The notices shown at once so far, oldest first. */
    __tavrinShownNotices?: ShownNotice[];
    /** Set by a test: the ids of the position watches running now. */
    __e2eWatches: Set<number>;
    /** Set by a test: each text the list's count line took, in order. */
    __countLines: string[];
  }
}
