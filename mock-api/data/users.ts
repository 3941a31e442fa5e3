/** The demo account and the invite codes the demo API accepts. */

export interface SeedUser {
  id: number;
  name: { en: string; bn: string };
  phone: string;
  pin: string;
}

export const DEMO_PHONE = "01700000000";
export const DEMO_PIN = "1234";
export const DEMO_INVITE_CODE = "TAVRIN1";

export const seedUsers: readonly SeedUser[] = [
  { id: 1, name: { en: "Demo User", bn: "ডেমো ব্যবহারকারী" }, phone: DEMO_PHONE, pin: DEMO_PIN },
];

/**
 * Where the ids of accounts opened in the demo start. The seed's other people (posters, owners,
 * requesters, raters, contributors) hold ids well below it, so a new account owns none of their
 * entries.
 */
export const FIRST_NEW_USER_ID = 1001;

/** Invite codes that registration accepts (compared in capitals). */
export const validInviteCodes: readonly string[] = [DEMO_INVITE_CODE];
