import type { ClipboardPort } from "../clipboard";
import type { GoogleSignInPort } from "../googleSignIn";
import { type LauncherPort, type LaunchOptions, launchableLink } from "../launcher";
import type { LinksPort } from "../links";
import type { ShareFile, SharePort, ShareRequest, ShareResult } from "../share";
import type { ShortcutItem, ShortcutsPort } from "../shortcuts";

// Stand-ins of the ports that hand over to other apps or take from them: share, clipboard,
// links, shortcuts, Google sign-in.

export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  /** The answer of the next shares. */
  answer: ShareResult = { status: "success", raw: "com.whatsapp" };
  /** When set, a share fails with it (a file that could not be prepared). */
  failure: Error | null = null;
  /** False for a browser whose sheet takes no files. */
  filesShareable = true;
  /** The files downloaded in place of a share, and whether a download can be made. */
  readonly downloads: ShareFile[] = [];
  downloadable = true;
  canShareFiles() {
    return this.filesShareable;
  }
  async download(file: ShareFile) {
    if (!this.downloadable) return false;
    this.downloads.push(file);
    return true;
  }
  async share(request: ShareRequest) {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  fail = false;
  async writeText(text: string) {
    if (this.fail) throw new Error("clipboard unavailable");
    this.texts.push(text);
  }
}

/** Keeps to the same scheme rule as the real launcher; refused links land in `refused`. */
export class FakeLauncher implements LauncherPort {
  opened: string[] = [];
  refused: string[] = [];
  result = true;
  async openExternal(url: string, options?: LaunchOptions) {
    const link = launchableLink(url, options);
    if (link === null) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(link);
    return this.result;
  }
}

export class FakeLinks implements LinksPort {
  /** Where each URL redirects: a location text, null for a reply without one, or an error to throw. */
  readonly redirects = new Map<string, string | null | Error>();
  readonly requests: string[] = [];
  async resolveRedirect(url: string) {
    this.requests.push(url);
    const next = this.redirects.get(url) ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Launcher shortcuts in memory: what was set, and a way to pick one. */
export class FakeShortcuts implements ShortcutsPort {
  sets: ShortcutItem[][] = [];
  failInit: Error | null = null;
  private onPick: ((type: string) => void) | null = null;
  async init(onPick: (type: string) => void) {
    if (this.failInit) throw this.failInit;
    this.onPick = onPick;
  }
  async set(items: readonly ShortcutItem[]) {
    this.sets.push([...items]);
  }
  /** The user chooses a shortcut. */
  pick(type: string) {
    this.onPick?.(type);
  }
}

/** Google sign-in: answers `token` (null as a closed chooser), or fails with `failure`. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  token: string | null = "google-id-token";
  failure: Error | null = null;
  readonly clientIds: string[] = [];
  async idToken(serverClientId: string) {
    if (serverClientId.trim() === "") throw new Error("Google sign-in needs a client id");
    this.clientIds.push(serverClientId);
    if (this.failure) throw this.failure;
    return this.token;
  }
}
