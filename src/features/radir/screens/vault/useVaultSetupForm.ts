/*
 * Drives the steps that set up the backup lock, change its password or replace its recovery code.
 * Setup goes from password to code, verify and done; a password change from current to password
 * and done; a new code from current to code, verify and done. The actions that check or save go
 * through `run`, and after each wait they look at `alive`, so an answer that arrives once the page
 * is gone moves no step.
 */
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { radirSession } from "../../providers/radirProvider";
import { RadirVault, type RadirVaultKey } from "../../services/vault";
import { ISSUE, OFFLINE, useSecretEntry, wrongSecret } from "./VaultParts";

export type RadirVaultFlow = "setup" | "changePassword" | "newCode";
export type VaultSetupStep = "current" | "password" | "code" | "verify" | "done";

/** Two group numbers (0-based, rising) to ask back, two different ones of six. */
export function pickGroups(random: () => number = Math.random): [number, number] {
  // `i` takes one of six places and `k` one of the five left; shifting `k` past `i` keeps the two
  // different and the pairs equally likely. With `i` 2, a drawn `k` of 2 becomes 3 and gives [2,
  // 3]; with `i` 4, a `k` of 1 stays and gives [1, 4]. `random` must stay below 1, or a seventh
  // group could be asked.
  const i = Math.floor(random() * 6);
  let k = Math.floor(random() * 5);
  if (k >= i) k += 1;
  return i < k ? [i, k] : [k, i];
}

const FIRST: Record<RadirVaultFlow, VaultSetupStep> = {
  setup: "password",
  changePassword: "current",
  newCode: "current",
};

/**
 * The backup lock's setup state and taps: the current secret checked first when changing, the new
 * password, the recovery code shown and two of its groups asked back, and the key saved.
 */
export function useVaultSetupForm(flow: RadirVaultFlow) {
  const l10n = useL10n();
  const store = useStore();
  const [step, setStep] = useState<VaultSetupStep>(FIRST[flow]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [confirmed, setConfirmed] = useState(false);
  const [ask, setAsk] = useState<[number, number] | null>(null);
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [g1, setG1] = useState("");
  const [g2, setG2] = useState("");
  const [shown, setShown] = useState(false);
  const secret = useSecretEntry(() => setError(null));
  // Whether the backup run that followed the new key uploaded the encrypted copy.
  const [lockedNow, setLockedNow] = useState(true);
  const currentKey = useRef<RadirVaultKey | null>(null);
  // Must be set before the step changes to code: writing a ref draws nothing, and it is the render
  // of the new step that reads the code from it.
  const made = useRef<{ code: string; vault: RadirVaultKey } | null>(null);
  const alive = useRef(true);
  const stepRef = useRef(step);
  // The back handler is registered once, at mount, and would otherwise go on seeing the first
  // step.
  stepRef.current = step;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would leave it false.
    alive.current = true;
    // The code and verify steps can't be left by going back: a code once shown is finished.
    const off = platform.app.onBackButton(() => stepRef.current === "code" || stepRef.current === "verify");
    return () => {
      alive.current = false;
      off();
    };
  }, []);

  const notifier = () => radirSession(store).notifier;
  const back = () => {
    if (step === "code" || step === "verify") return;
    rootNavigator.pop();
  };

  // Clears the last error before the action, and ends `busy` in `finally`, so a failed action
  // can't leave the buttons locked.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const goTo = (s: VaultSetupStep) => {
    // The pair is drawn once per visit: going back to look at the code and returning asks for the
    // same two groups.
    if (s === "verify" && ask === null) setAsk(pickGroups());
    setError(null);
    setStep(s);
  };

  const checkOld = () =>
    run(async () => {
      const { useCode, text } = secret;
      const key = useCode
        ? await notifier().verifyCurrent(null, { code: text })
        : await notifier().verifyCurrent(text);
      if (!alive.current) return;
      if (!key) {
        setError(wrongSecret(l10n, useCode));
        return;
      }
      currentKey.current = key;
      if (flow === "newCode") {
        // The new code is only made here; `verify` hands its key to `saveVault` once two groups
        // are typed back, so leaving before that saves nothing.
        made.current = await RadirVault.newCode(key);
        if (alive.current) goTo("code");
      } else {
        goTo("password");
      }
    });

  const savePassword = () =>
    run(async () => {
      const issue = RadirVault.passwordIssue(password);
      if (issue) {
        setError(l10n.pick(...ISSUE[issue]));
        return;
      }
      if (repeat !== password) {
        setError(l10n.pick(...ISSUE.mismatch));
        return;
      }
      // Works on the key that `checkOld` opened and goes straight to done, with no code to show or
      // ask back.
      if (flow === "changePassword" && currentKey.current) {
        const next = await RadirVault.changePassword(currentKey.current, password);
        const result = await notifier().saveVault(next);
        if (!alive.current) return;
        if (result === "ok") goTo("done");
        else setError(l10n.pick(...OFFLINE));
        return;
      }
      made.current = await RadirVault.create(password);
      if (alive.current) goTo("code");
    });

  const verify = () =>
    run(async () => {
      const groups = RadirVault.codeGroups(made.current?.code ?? "");
      const [a, b] = ask ?? [0, 1];
      // `g1` belongs to the lower group number and `g2` to the higher: for `ask` [1, 4] they are
      // compared with `groups[1]` and `groups[4]`, the second and the fifth group.
      if (
        RadirVault.normalizeCode(g1) !== RadirVault.normalizeCode(groups[a] ?? "") ||
        RadirVault.normalizeCode(g2) !== RadirVault.normalizeCode(groups[b] ?? "")
      ) {
        setError(
          l10n.pick(
            "Those code groups don't match — check the code again",
            "কোডের ঘর মেলেনি — কোডটা আবার দেখে লিখুন",
          ),
        );
        return;
      }
      const key = made.current?.vault;
      if (!key) return;
      // A replaced code counts only once saved: any answer but "ok" stays on this step, where
      // another tap tries the same key again. A first setup goes on to done even when nothing was
      // uploaded, and `lockedNow` tells that step which it was.
      if (flow === "newCode") {
        const result = await notifier().saveVault(key);
        if (result !== "ok") {
          if (alive.current) setError(l10n.pick(...OFFLINE));
          return;
        }
      } else {
        const uploaded = await notifier().activateVault(key);
        if (alive.current) setLockedNow(uploaded);
      }
      if (alive.current) goTo("done");
    });

  const code = made.current?.code ?? "";

  const copy = async () => {
    try {
      await platform.clipboard.writeText(code);
      showMessage(l10n.words.codeCopied);
    } catch {
      // Nothing to report: the code stays on screen to write down.
    }
  };
  const share = () =>
    void platform.share
      .share({
        text: l10n.pick(
          `Tavrin ledger recovery code: ${code}\nDon't share it with anyone.`,
          `Tavrin রিদুর আদুজের রিকভারি কোড: ${code}\nকাউকে দেবেন না।`,
        ),
      })
      .catch(() => undefined);

  return {
    step,
    busy,
    error,
    back,
    goTo,
    /** The recovery code made in this visit; empty before. */
    code,
    /** The two groups asked back. */
    ask: ask ?? ([0, 1] as const),
    lockedNow,
    /** The current password or recovery code, asked before a change. */
    secret,
    password,
    typePassword: (t: string) => {
      setPassword(t);
      setError(null);
    },
    repeat,
    setRepeat,
    shown,
    toggleShown: () => setShown((s) => !s),
    confirmed,
    setConfirmed,
    g1,
    setG1,
    g2,
    setG2,
    checkOld: () => void checkOld(),
    savePassword: () => void savePassword(),
    verify: () => void verify(),
    copy: () => void copy(),
    share,
  };
}
