import { AndroidBiometryStrength, BiometricAuth } from "@aparajita/capacitor-biometric-auth";
import { Capacitor } from "@capacitor/core";

/**
 * How asking the phone's own lock ended: the owner proved themselves ("ok"); the prompt was
 * dismissed, timed out or another one was showing ("canceled"); the phone has no screen lock or
 * cannot check one ("noLock"); it refuses for now after failed tries ("lockedOut"); anything else.
 */
export type DeviceLockResult = "ok" | "canceled" | "noLock" | "lockedOut" | "error";

export interface DeviceLockPort {
  /** Asks the phone's screen lock (biometrics or its PIN, pattern or password); never fails. */
  authenticate(reason: string): Promise<DeviceLockResult>;
}

const byCode: Record<string, DeviceLockResult> = {
  userCancel: "canceled",
  systemCancel: "canceled",
  appCancel: "canceled",
  passcodeNotSet: "noLock",
  noDeviceCredential: "noLock",
  biometryNotAvailable: "noLock",
  biometryNotEnrolled: "noLock",
  biometryLockout: "lockedOut",
};

/** What a failure of the plugin means; a missing plugin is a phone that cannot check its owner. */
export function deviceLockFailure(error: unknown): DeviceLockResult {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === "UNIMPLEMENTED" || code === "UNAVAILABLE") return "noLock";
  if (typeof code === "string" && Object.hasOwn(byCode, code)) return byCode[code];
  return "error";
}

export const capacitorDeviceLock: DeviceLockPort = {
  async authenticate(reason) {
    try {
      const check = await BiometricAuth.checkBiometry();
      if (!check.isAvailable && !check.deviceIsSecure) return "noLock";
      await BiometricAuth.authenticate({
        reason,
        androidSubtitle: reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return "ok";
    } catch (error) {
      return deviceLockFailure(error);
    }
  },
};

/** The browser tests' stand-in for the phone's lock, put on the window before the app starts. */
interface DemoDeviceLock {
  /** What the next prompts answer. */
  answer: DeviceLockResult;
  /** The reasons of the prompts asked so far, oldest first. */
  prompts: string[];
}

function demoDeviceLock(): DemoDeviceLock | null {
  if (!__DEMO_API__ || typeof window === "undefined") return null;
  const hook = (window as { __tavrinDeviceLock?: unknown }).__tavrinDeviceLock;
  if (typeof hook !== "object" || hook === null || !Array.isArray((hook as DemoDeviceLock).prompts))
    return null;
  return hook as DemoDeviceLock;
}

const results: readonly DeviceLockResult[] = ["ok", "canceled", "noLock", "lockedOut", "error"];

/** A browser has no screen lock to ask; demo builds answer from the tests' stand-in when there is one. */
export const webDeviceLock: DeviceLockPort = {
  async authenticate(reason) {
    const demo = demoDeviceLock();
    if (!demo) return "noLock";
    demo.prompts.push(reason);
    return results.includes(demo.answer) ? demo.answer : "error";
  },
};

export const loadDeviceLock = (): DeviceLockPort =>
  Capacitor.isNativePlatform() ? capacitorDeviceLock : webDeviceLock;
