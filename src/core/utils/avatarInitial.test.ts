import { describe, expect, it } from "vitest";
import { avatarInitial } from "./avatarInitial";

describe("avatarInitial", () => {
  it.each([
    ["  rahim ", "R"],
    ["x", "X"],
    // A mark after a Latin letter belongs to it.
    ["e\u0301mile", "E\u0301"],
    ["মিনিকেট চাল", "মি"],
    // A conjunct stays whole.
    ["ক্ষমা", "ক্ষ"],
    ["স্টোর", "স্টো"],
    ["👩‍👧 Family", "👩‍👧"],
    ["   ", null],
    [null, null],
  ])("%j gives %j, the first time and again", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
    expect(avatarInitial(name)).toBe(initial);
  });
});
