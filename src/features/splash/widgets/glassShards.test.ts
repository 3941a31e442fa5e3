/*
 * Pins down the shatter geometry and timing as plain numbers, without a canvas. The checks follow
 * the data: the seeded shard set, the choice of what a frame shows, the eased flight of a shard,
 * then its pose in a destination rectangle. Text sizing and the light band are checked apart from
 * that chain.
 */
import { describe, expect, it } from "vitest";
import {
  effectiveTextScale,
  makeShards,
  morphFrame,
  type Point,
  type Shard,
  shardFlight,
  shardPose,
  shineStops,
  textImageSize,
} from "./glassShards";

/**
 * Half the cross product of two edges; the absolute value makes the corner order irrelevant.
 */
const area = ([a, b, c]: readonly [Point, Point, Point]) =>
  Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2;

describe("shard set", () => {
  it("is the same on every start and differs for another seed", () => {
    expect(makeShards()).toEqual(makeShards());
    expect(makeShards(8)).not.toEqual(makeShards());
  });

  it("tiles the text rectangle with 24 triangles whose outline stays straight", () => {
    const shards = makeShards();
    // A 3 x 7 lattice has 2 x 6 cells, each cut into two triangles.
    expect(shards).toHaveLength(24);
    // No gaps and no overlaps: the areas add up to the unit square.
    expect(shards.reduce((s, sh) => s + area(sh.points), 0)).toBeCloseTo(1, 9);
    for (const sh of shards) {
      for (const p of sh.points) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(1);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(1);
      }
      const c = sh.centroid;
      expect(c.x).toBeCloseTo((sh.points[0].x + sh.points[1].x + sh.points[2].x) / 3, 12);
    }
    // Points on the left and right edges keep x exactly 0 or 1; those on top and bottom y exactly 0 or 1.
    const all = shards.flatMap((s) => s.points);
    // Exact equality works because edge points get no jitter in the coordinate that puts them on
    // the edge.
    expect(all.filter((p) => p.x === 0).length).toBeGreaterThan(0);
    expect(all.filter((p) => p.x === 1).length).toBeGreaterThan(0);
    // A corner can belong to two triangles, so the set counts distinct positions.
    const corners = all.filter((p) => (p.x === 0 || p.x === 1) && (p.y === 0 || p.y === 1));
    expect(new Set(corners.map((p) => `${p.x},${p.y}`)).size).toBe(4);
  });

  it("keeps flight parameters within their ranges and sends shards away from the middle", () => {
    for (const sh of makeShards()) {
      // The direction is a unit vector times the speed, so its length gives the speed back.
      const speed = Math.hypot(sh.direction.x, sh.direction.y);
      expect(speed).toBeGreaterThanOrEqual(0.6);
      expect(speed).toBeLessThanOrEqual(1.0);
      expect(Math.abs(sh.spin)).toBeLessThanOrEqual(1.4);
      expect(sh.delay).toBeGreaterThanOrEqual(0);
      expect(sh.delay).toBeLessThanOrEqual(0.3);
      // The jitter is at most ±0.6 rad, so the flight never points back towards the middle.
      const out = { x: (sh.centroid.x - 0.5) * 0.6, y: sh.centroid.y - 0.5 };
      // The 0.6 repeats the sideways damping in makeShards. A positive dot product means less than
      // 90 degrees off the outward line.
      expect(out.x * sh.direction.x + out.y * sh.direction.y).toBeGreaterThan(0);
    }
  });
});

describe("morph frame", () => {
  it.each([
    [0, 0, { kind: "whole", image: "from" }],
    [-0.2, 0.5, { kind: "whole", image: "from" }],
    [1, 0, { kind: "whole", image: "to" }],
    [1, 1, { kind: "whole", image: "to" }],
    [1.4, 1, { kind: "whole", image: "to" }],
    [1, 0.5, { kind: "shine", s: 0.5 }],
    [0.25, 0, { kind: "shards", image: "from", u: 0.5 }],
    [0.5, 0, { kind: "shards", image: "to", u: 1 }],
    [0.75, 0.9, { kind: "shards", image: "to", u: 0.5 }],
  ])("progress %s, shine %s", (p, s, expected) => {
    // Shine counts only once progress reaches 1, so 0.75 with shine 0.9 still gives shards, with u
    // = (1 - 0.75) / 0.5 = 0.5.
    expect(morphFrame(p, s)).toEqual(expected);
  });

  const delays = [0, 0.1, 0.3];

  it("has every outgoing shard at full flight just below the half, and every incoming one from the half", () => {
    const below = morphFrame(0.5 - 1e-9, 0);
    // Yields false for any other kind, so the guarded check in the loop cannot be skipped
    // unnoticed.
    expect(below.kind === "shards" && below.image).toBe("from");
    for (const d of delays) {
      if (below.kind === "shards") expect(shardFlight("from", below.u, d)).toBeCloseTo(1, 6);
      expect(shardFlight("to", 1, d)).toBe(1);
    }
  });

  it("holds a shard with the longest delay in place until u reaches it, and home once u falls below it", () => {
    expect(shardFlight("from", 0.2, 0.3)).toBe(0);
    expect(shardFlight("from", 0.3, 0.3)).toBe(0);
    expect(shardFlight("from", 0.31, 0.3)).toBeGreaterThan(0);
    expect(shardFlight("to", 0.31, 0.3)).toBeGreaterThan(0);
    // For incoming shards u falls, so the delay is time spent at rest at the end, not a late
    // start.
    expect(shardFlight("to", 0.29, 0.3)).toBe(0);
  });

  it("moves fastest at the start of each half: leaving in the first, arriving in the second", () => {
    // A tenth into each half, both have covered 27.1% of their way (ease-out cubic), not 10%.
    expect(shardFlight("from", 0.1, 0)).toBeCloseTo(0.271, 12);
    // Here u = 0.9 is a tenth into the second half; the distance covered is 1 - 0.9³ = 0.271.
    expect(1 - shardFlight("to", 0.9, 0)).toBeCloseTo(0.271, 12);
    // And both are slow near the end: 99.9% of the way with a tenth of the half left.
    expect(shardFlight("from", 0.9, 0)).toBeCloseTo(0.999, 12);
    expect(shardFlight("to", 0.1, 0)).toBeCloseTo(0.001, 12);
  });
});

describe("shard pose", () => {
  const shard: Shard = makeShards()[0];
  const dest = { left: 10, top: 20, width: 200, height: 50 };

  it("draws a resting shard exactly in place", () => {
    const pose = shardPose(shard, 0, dest);
    expect(pose).toMatchObject({ rotation: 0, scale: 1, alpha: 1, glint: 0 });
    // A negative direction times 0 gives -0, which toBe(0) rejects; Math.abs removes the sign.
    expect(Math.abs(pose.dx) + Math.abs(pose.dy)).toBe(0);
    expect(pose.center.x).toBeCloseTo(10 + shard.centroid.x * 200, 9);
    expect(pose.center.y).toBeCloseTo(20 + shard.centroid.y * 50, 9);
  });

  it("flies 1.5 text heights along its direction at full flight, shrunk and faded", () => {
    const pose = shardPose(shard, 1, dest);
    // 75 is 1.5 times the height of 50; the width plays no part, even for sideways flight.
    expect(pose.dx).toBeCloseTo(shard.direction.x * 75, 9);
    expect(pose.dy).toBeCloseTo(shard.direction.y * 75, 9);
    expect(pose.rotation).toBe(shard.spin);
    expect(pose.scale).toBeCloseTo(0.7, 12);
    expect(pose.alpha).toBeCloseTo(0.35, 12);
    expect(pose.glint).toBe(0);
  });

  it("glints brightest mid-flight and not at all when the glint is faint", () => {
    expect(shardPose(shard, 0.5, dest).glint).toBeCloseTo(0.6, 12);
    // 2.4 * 0.005 * 0.995 is about 0.012, below the 0.02 cut-off, so the result is exactly 0.
    expect(shardPose(shard, 0.005, dest).glint).toBe(0);
  });
});

describe("text images and shine", () => {
  it("caps the system text scale at 1.3", () => {
    expect(effectiveTextScale(2)).toBe(1.3);
    expect(effectiveTextScale(1.3)).toBe(1.3);
    expect(effectiveTextScale(1.1)).toBe(1.1);
    // A scale that is not finite falls back to 1 instead of spreading NaN into the sizes.
    expect(effectiveTextScale(Number.NaN)).toBe(1);
  });

  it("adds a margin of 0.3 font sizes on every side", () => {
    expect(textImageSize(100, 40, 30)).toEqual({ margin: 9, width: 118, height: 58 });
  });

  it.each([
    [0.5, [0.35, 0.5, 0.65]],
    [0.2, [0, 0.02, 0.17]],
    [0.8, [0.83, 0.98, 1]],
  ])("band stops at shine %s", (s, stops) => {
    // The middle stop is s * 1.6 - 0.3, with the others 0.15 to each side. At 0.2 that is 0.02, so
    // the first stop would be -0.13 and is clamped to 0.
    shineStops(s).forEach((v, i) => {
      expect(v).toBeCloseTo(stops[i], 9);
    });
  });
});
