/*
 * Builds one set of in-memory fakes and installs it as the platform. The object given to
 * `setPlatform` is the same one the caller gets back, so a test steers the installed ports through
 * the return value. The fake classes are also re-exported, letting a test build one alone.
 */
import { type Platform, setPlatform } from "../index";
import {
  FakeApp,
  FakeCamera,
  FakeConnectivity,
  FakeDevice,
  FakeDeviceLock,
  FakeGeolocation,
  FakeHaptics,
  FakeMotion,
  FakeScanner,
  FakeSystemBars,
} from "./device";
import { FakeNotifications, FakePush } from "./messaging";
import {
  FakeClipboard,
  FakeGoogleSignIn,
  FakeLauncher,
  FakeLinks,
  FakeShare,
  FakeShortcuts,
} from "./otherApps";
import { MemoryFiles, MemoryPreferences, MemorySecureStorage } from "./storage";

export * from "./device";
export * from "./messaging";
export * from "./otherApps";
export * from "./storage";

/**
 * Narrows each port to its fake class, so a test can call drivers such as `network.set` or
 * `push.receive` without a cast, while the object still passes as a `Platform`.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secure: MemorySecureStorage;
  files: MemoryFiles;
  network: FakeConnectivity;
  app: FakeApp;
  device: FakeDevice;
  deviceLock: FakeDeviceLock;
  push: FakePush;
  notifications: FakeNotifications;
  launcher: FakeLauncher;
  systemBars: FakeSystemBars;
  haptics: FakeHaptics;
  geolocation: FakeGeolocation;
  links: FakeLinks;
  camera: FakeCamera;
  scanner: FakeScanner;
  motion: FakeMotion;
  share: FakeShare;
  clipboard: FakeClipboard;
  shortcuts: FakeShortcuts;
  google: FakeGoogleSignIn;
}

/** Swaps every port for a fresh in-memory fake and returns them for the test to drive. */
export function installFakePlatform(prefs: Record<string, string> = {}): FakePlatform {
  // Counters, queues and listeners start afresh on each call; a listener added to an earlier set
  // is not carried over.
  const fakes: FakePlatform = {
    preferences: new MemoryPreferences(prefs),
    secure: new MemorySecureStorage(),
    files: new MemoryFiles(),
    network: new FakeConnectivity(),
    app: new FakeApp(),
    device: new FakeDevice(),
    deviceLock: new FakeDeviceLock(),
    push: new FakePush(),
    notifications: new FakeNotifications(),
    launcher: new FakeLauncher(),
    systemBars: new FakeSystemBars(),
    haptics: new FakeHaptics(),
    geolocation: new FakeGeolocation(),
    links: new FakeLinks(),
    camera: new FakeCamera(),
    scanner: new FakeScanner(),
    motion: new FakeMotion(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    shortcuts: new FakeShortcuts(),
    google: new FakeGoogleSignIn(),
  };
  // Code that kept a port from an earlier set still holds the old fake, so install before such
  // references are taken.
  setPlatform(fakes);
  return fakes;
}
