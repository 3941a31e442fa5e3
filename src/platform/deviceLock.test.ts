/*
 * Checks which result each code of a failed lock prompt becomes, and what failures without a code
 * give.
 */
import { describe, expect, it } from "vitest";
import { deviceLockFailure } from "./deviceLock";

describe("a failed prompt of the phone's lock", () => {
  it.each([
    ["userCancel", "canceled"],
    ["systemCancel", "canceled"],
    ["appCancel", "canceled"],
    ["passcodeNotSet", "noLock"],
    ["noDeviceCredential", "noLock"],
    ["biometryNotAvailable", "noLock"],
    ["biometryNotEnrolled", "noLock"],
    ["biometryLockout", "lockedOut"],
    ["authenticationFailed", "error"],
    ["UNIMPLEMENTED", "noLock"],
    ["constructor", "error"],
  ])("with the code %s is %s", (code, result) => {
    // "constructor" is inherited by plain objects, so it gives "error" only because the lookup
    // accepts own keys alone.
    expect(deviceLockFailure(Object.assign(new Error("failed"), { code }))).toBe(result);
  });

  it("is an error when it carries no code", () => {
    expect(deviceLockFailure(new Error("boom"))).toBe("error");
    // A thrown string is not an object, so no code is read from it.
    expect(deviceLockFailure("boom")).toBe("error");
  });
});
