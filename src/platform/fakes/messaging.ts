/*
 * Plays push messages and local notifications in memory. Code under test subscribes through the
 * `on...` methods, and the test then fires events with `receive`, `open`, `rotateToken` or `tap`,
 * which call the listeners synchronously. Nothing is queued: an event fired before anyone
 * subscribes is lost.
 */
import type {
  ChannelSpec,
  LocalNotice,
  LocalNotificationsPort,
  NoticePermission,
  ShownNotice,
} from "../notifications";
import type { PushMessage, PushPort } from "../push";

// Stand-ins of push messages and local notifications.

export class FakePush implements PushPort {
  available = true;
  permission = true;
  currentToken = "fake-push-token-1";
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  private refresh = new Set<(t: string) => void>();
  launchMessage: PushMessage | null = null;
  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise. Subscribing
   * and `initialMessage` skip it and work even while `available` is false.
   */
  private check() {
    if (!this.available) throw new Error("push messaging is not available on this platform");
  }
  async init() {
    this.check();
  }
  async requestPermission() {
    this.check();
    return this.permission;
  }
  async token() {
    this.check();
    return this.currentToken;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refresh.add(l);
    return () => this.refresh.delete(l);
  }
  onForeground(l: (m: PushMessage) => void) {
    this.fg.add(l);
    return () => this.fg.delete(l);
  }
  onOpened(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  async initialMessage() {
    return this.launchMessage;
  }
  receive(m: PushMessage) {
    for (const l of this.fg) l(m);
  }
  open(m: PushMessage) {
    for (const l of this.opened) l(m);
  }
  rotateToken(t: string) {
    // Stored before the listeners run, so one that calls `token()` already gets the new value.
    this.currentToken = t;
    for (const l of this.refresh) l(t);
  }
}

export class FakeNotifications implements LocalNotificationsPort {
  /** What the system answers: granted, refused ("denied") or not asked yet ("prompt"). */
  state: NoticePermission = "granted";
  exactAllowed: boolean | null = true;
  onlyWhileOpen = false;
  permissionRequests = 0;
  async permission() {
    return this.state;
  }
  async canScheduleExact() {
    return this.exactAllowed;
  }
  async requestExactPermission() {}
  channels: ChannelSpec[] = [];
  scheduled = new Map<number, LocalNotice>();
  private taps = new Set<(p: string | undefined) => void>();
  async requestPermission() {
    this.permissionRequests += 1;
    // Only an unanswered prompt turns into a grant; "denied" stays denied and gives false, though
    // the request is still counted.
    if (this.state === "prompt") this.state = "granted";
    return this.state === "granted";
  }
  async createChannel(c: ChannelSpec) {
    this.channels.push(c);
  }
  /** Like the system, an instant that is not in the future is refused. */
  async schedule(ns: LocalNotice[]) {
    // Notices are stored one by one, so a refusal keeps the earlier ones: with ids 1 (future), 2
    // (past), 3 (future), only 1 is stored. A repeated id replaces its earlier notice.
    for (const n of ns) {
      if (n.at <= Date.now()) throw new Error(`notice ${n.id} is not in the future`);
      this.scheduled.set(n.id, n);
    }
  }
  async cancel(ids: number[]) {
    // Ids that are not scheduled are ignored.
    for (const id of ids) this.scheduled.delete(id);
  }
  async pending() {
    // Entries leave only through `cancel`, so a notice whose time has passed is still listed.
    return [...this.scheduled.keys()];
  }
  onTap(l: (p: string | undefined) => void) {
    this.taps.add(l);
    return () => this.taps.delete(l);
  }
  tap(payload: string | undefined) {
    for (const l of this.taps) l(payload);
  }
  shown: ShownNotice[] = [];
  async showNow(n: ShownNotice) {
    this.shown.push(n);
  }
}
