/*
 * Serves the four-level place tree of district, thana, union and ward, and lets signed-in users
 * add to it. The working lists start from the seeds on reset and grow through submissions; only
 * the additions are saved, and restoring merges them back over the seeds. One pair of handler
 * factories covers all levels, driven by tables that give a level's path, wording and parent.
 * Submissions are checked against the same lists that the read routes serve, so a new place shows
 * up at once.
 */
import { type HttpHandler, http } from "msw";
import { requireUser } from "../auth";
import {
  type PlaceLevel,
  type SeedPlace,
  seedDistricts,
  seedThanas,
  seedUnions,
  seedWards,
} from "../data/locations";
import {
  api,
  badBody,
  fail,
  invalid,
  languageOf,
  ok,
  positiveId,
  queryId,
  readBody,
  say,
  text,
} from "../http";
import { onReset, persist } from "../state";

interface Place extends SeedPlace {
  /** Added by a user of the demo: one name as typed, no name in the other script. */
  added?: true;
}

/**
 * The restore step takes its level names from here, so unknown levels in saved data are ignored.
 */
const seeds: Record<PlaceLevel, readonly SeedPlace[]> = {
  district: seedDistricts,
  thana: seedThanas,
  union: seedUnions,
  ward: seedWards,
};

/**
 * Reassigned as a whole on reset; read it through this variable and do not keep a reference to an
 * old list.
 */
let places: Record<PlaceLevel, Place[]> = { district: [], thana: [], union: [], ward: [] };

onReset(() => {
  // Fresh arrays, because submissions push into them; sharing the seed arrays would carry
  // additions over a reset.
  places = {
    district: [...seedDistricts],
    thana: [...seedThanas],
    union: [...seedUnions],
    ward: [...seedWards],
  };
});

// Saves only the places marked as added and puts them back on top of what the lists hold. Saved
// data of an unexpected shape is passed over level by level or entry by entry instead of stopping
// the load.
persist(
  "locations",
  () =>
    Object.fromEntries(Object.entries(places).map(([level, list]) => [level, list.filter((p) => p.added)])),
  (value) => {
    if (typeof value !== "object" || value === null) return;
    for (const level of Object.keys(seeds) as PlaceLevel[]) {
      const list = (value as Record<string, unknown>)[level];
      if (!Array.isArray(list)) continue;
      for (const p of list as Place[]) {
        if (
          p &&
          Number.isInteger(p.id) &&
          typeof p.en === "string" &&
          !places[level].some((q) => q.id === p.id)
        ) {
          // An id already present is skipped, so a seed wins over a saved place and repeated
          // restores add no doubles. The mark is set again so that the next save keeps the place.
          places[level].push({ ...p, added: true });
        }
      }
    }
  },
);

/** The places of one level under a parent (all districts for the district level). */
export function placesOf(level: PlaceLevel, parentId = 0): readonly Place[] {
  // The parent is ignored for districts; at other levels the default of 0 selects only places
  // whose parentId is 0.
  return places[level].filter((p) => level === "district" || p.parentId === parentId);
}

export function findPlace(level: PlaceLevel, id: number): Place | undefined {
  return places[level].find((p) => p.id === id);
}

/** The name of a place in the request's language. */
export function placeName(place: SeedPlace, request: Request): string {
  return languageOf(request) === "en" ? place.en : place.bn;
}

/**
 * name_alt is the name in the other script, or null when it would tell nothing new: for places
 * added by users, or when both names are the same.
 */
function placeJson(place: Place, request: Request) {
  const en = languageOf(request) === "en";
  const alt = en ? place.bn : place.en;
  return {
    id: place.id,
    name: en ? place.en : place.bn,
    type: place.type,
    name_alt: place.added || alt === (en ? place.en : place.bn) ? null : alt,
  };
}

/**
 * The key serves twice: as the query parameter when listing and as the body field when submitting.
 */
const parentLevel: Record<PlaceLevel, { level: PlaceLevel; key: string } | null> = {
  district: null,
  thana: { level: "district", key: "district_id" },
  union: { level: "thana", key: "thana_id" },
  ward: { level: "union", key: "union_id" },
};

/**
 * bnOf is the Bangla possessive form, needed where the message speaks of the place's name.
 */
const labels: Record<PlaceLevel, { en: string; bn: string; bnOf: string; path: string }> = {
  district: { en: "district", bn: "জেলা", bnOf: "জেলার", path: "/locations/districts" },
  thana: { en: "thana", bn: "থানা", bnOf: "থানার", path: "/locations/thanas" },
  union: { en: "union/municipality", bn: "ইউনিয়ন/পৌরসভা", bnOf: "ইউনিয়ন/পৌরসভার", path: "/locations/unions" },
  ward: { en: "ward", bn: "ওয়ার্ড", bnOf: "ওয়ার্ডের", path: "/locations/wards" },
};

/**
 * Comparison form only, never stored: " Dhaka  Sadar" becomes "dhaka sadar". NFC makes composed
 * and decomposed spellings of the same letters equal.
 */
const fold = (s: string) => s.normalize("NFC").trim().toLowerCase().replace(/\s+/g, " ");

function listHandler(level: PlaceLevel): HttpHandler {
  return http.get(api(labels[level].path), ({ request }) => {
    const parent = parentLevel[level];
    if (!parent) return ok(placesOf(level).map((p) => placeJson(p, request)));
    const parentId = queryId(request, parent.key);
    if (parentId === null) {
      return invalid(request, `"${parent.key}" is required.`, `"${parent.key}" দিতে হবে।`);
    }
    return ok(placesOf(level, parentId).map((p) => placeJson(p, request)));
  });
}

function submitHandler(level: PlaceLevel): HttpHandler {
  return http.post(api(labels[level].path), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await readBody(request);
    if (!body) return badBody(request);
    const label = labels[level];

    // Runs of whitespace shrink to one space before the length check, so padding inside the name
    // cannot reach the minimum.
    const name = text(body.name).replace(/\s+/g, " ");
    if (name.length < 2 || name.length > 80) {
      return invalid(
        request,
        `Please enter the ${label.en}'s name (2 to 80 characters).`,
        `${label.bnOf} নাম দিন (২ থেকে ৮০ অক্ষর)।`,
        "invalid_name",
      );
    }

    let parentId = 0;
    const parent = parentLevel[level];
    if (parent) {
      const id = positiveId(body[parent.key]);
      // The parent must exist at the level directly above, which keeps a new place from hanging
      // under nothing.
      if (id === null || !findPlace(parent.level, id)) {
        return invalid(
          request,
          `Choose the ${labels[parent.level].en} first.`,
          `আগে ${labels[parent.level].bn} বেছে নিন।`,
          "unknown_parent",
        );
      }
      parentId = id;
    }

    let type: string = level;
    // Unions and municipalities share one level, so here the client has to say which it is;
    // elsewhere the type is the level's own name.
    if (level === "union") {
      type = text(body.type);
      if (type !== "union" && type !== "municipality") {
        return invalid(request, "Choose union or municipality.", "ইউনিয়ন না পৌরসভা, বেছে নিন।", "invalid_type");
      }
    }

    // Checked against both scripts, but only among places with the same parent: the same name may
    // exist under another one.
    const wanted = fold(name);
    const siblings = placesOf(level, parentId);
    if (siblings.some((p) => fold(p.en) === wanted || fold(p.bn) === wanted)) {
      return fail(
        422,
        say(request, `This ${label.en} is already on the list.`, `এই ${label.bn} তালিকায় আগেই আছে।`),
        "duplicate",
      );
    }

    // The highest id of the whole level plus one, not just of the siblings, since findPlace looks
    // up by id alone. Ids 1, 2 and 7 give 8; an empty level gives 1.
    const id = Math.max(0, ...places[level].map((p) => p.id)) + 1;
    // The typed name fills both languages, and the added mark makes placeJson leave out the
    // alternative name and the save include the place.
    places[level].push({ id, parentId, en: name, bn: name, type, added: true });
    return ok(
      undefined,
      { id, message: say(request, "Thank you! The place was added.", "ধন্যবাদ! জায়গাটি যোগ হয়েছে।") },
      201,
    );
  });
}

const levels: PlaceLevel[] = ["district", "thana", "union", "ward"];

/**
 * The listing and submitting handlers share their paths and differ by method, GET and POST.
 */
export const handlers: HttpHandler[] = [...levels.map(listHandler), ...levels.map(submitHandler)];
