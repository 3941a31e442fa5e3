/*
 * Writes travel places through the mocked API and reads the effect back from the form access, the
 * writer's own list or the reply itself. A test signs in first, may upload photos for their media
 * ids, and then sends a place body from one shared factory with those ids in it. The allowance,
 * trust, uploads and places live in the demo's in-memory state, so the calls inside a test build
 * on each other and their order matters. The expected counts hold only from a freshly reset state.
 */
import { describe, expect, it } from "vitest";
import { resetDemoState, restoreDemoState, snapshotDemoState } from "./state";
import { call, type Json, signIn } from "./testApi";

async function upload(token: string, name: string): Promise<{ status: number; json: Json }> {
  // Written out by hand: the test page's FormData drops a file's name on its way to the server.
  const boundary = "tv-boundary";
  // Multipart needs CRLF line ends, a blank line between the part's headers and its content, and a
  // last boundary closed by two more hyphens. The boundary here must equal the one in the
  // Content-Type header, or the parser finds no part.
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\njpeg\r\n--${boundary}--\r\n`;
  const res = await fetch("http://localhost/api/v1/places/upload-photo", {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      "X-App-Language": "en",
      "Content-Type": `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Builds a new object on each call, with the photos as the only varying part. A different answer
 * to the same body therefore comes from the state or the token, not from the place.
 */
const place = (photos: Json[] = []): Json => ({
  name: "Ratargul",
  type_id: 6,
  district_id: 3,
  thana_id: 301,
  union_id: null,
  latitude: null,
  longitude: null,
  entry_fee_amount: 0,
  family_friendly: true,
  routes: [
    {
      from: "Sylhet",
      note: "",
      steps: [{ mode: "cng", from: "", to: "Motorghat", duration_min: 45, fare: 300, note: "" }],
    },
  ],
  costs: [],
  tips: [],
  consent: true,
  photos,
});

/**
 * Asks the server again on each call, so the test sees the allowance as it stands after the writes
 * before it.
 */
const access = async (token: string) => (await call("GET", "/places/form", { token })).json.data as Json;

describe("travel place writes", () => {
  it("counts down the day's allowance and publishes a trusted user's place at once", async () => {
    const token = await signIn();
    // The day starts with 2 of 5 left. The two posts below take it from 2 to 1 to 0, and the third
    // gets 429.
    expect((await access(token)).access).toEqual({
      is_trusted: false,
      daily_limit: 5,
      remaining_today: 2,
      allowed: true,
    });
    const first = await call("POST", "/places", { token, body: place() });
    expect(first.json).toMatchObject({ success: true, status: "pending" });
    // Switching trust between two posts of an equal body shows that trust alone turns "pending"
    // into "approved". It doesn't lift the limit: the third post is refused although the user is
    // trusted by then.
    await call("POST", "/__demo/place-access", { body: { trusted: true } });
    const second = await call("POST", "/places", { token, body: place() });
    expect(second.json.status).toBe("approved");
    expect((await access(token)).access).toMatchObject({
      remaining_today: 0,
      allowed: false,
      is_trusted: true,
    });
    const refused = await call("POST", "/places", { token, lang: "en", body: place() });
    expect([refused.status, refused.json.message]).toEqual([
      429,
      "Today's limit is reached. Please try again tomorrow.",
    ]);
  });

  it("refuses fail.jpg and takes only the writer's own uploads", async () => {
    const token = await signIn();
    expect((await upload(token, "fail.jpg")).json.success).toBe(false);
    const ok = await upload(token, "lake.jpg");
    expect(ok.json).toMatchObject({
      success: true,
      media_id: expect.any(Number),
      thumb_media_id: expect.any(Number),
    });
    // Media id 1 did not come from an upload in this test, so the place that names it is refused
    // as a whole with 422.
    const foreign = await call("POST", "/places", { token, body: place([{ media_id: 1, album: "" }]) });
    expect(foreign.status).toBe(422);
  });

  it("keeps the uploads over a reload, so a kept draft's photos are still the writer's", async () => {
    const token = await signIn();
    const before = (await upload(token, "lake.jpg")).json;
    // The trip through JSON copies what a browser store of strings does to the snapshot. A table
    // saved as a bare Map would come out empty here and fail the test.
    const saved = JSON.parse(JSON.stringify(snapshotDemoState()));
    resetDemoState();
    restoreDemoState(saved);
    const after = (await upload(token, "hill.jpg")).json;
    // Numbering has to go on past the restored uploads. If it started over, the draft's old photo
    // and the new one would share an id.
    expect(after.media_id).not.toBe(before.media_id);
    const sent = await call("POST", "/places", {
      token,
      body: place([
        { media_id: before.media_id, thumb_media_id: before.thumb_media_id, album: "" },
        { media_id: after.media_id, thumb_media_id: after.thumb_media_id, album: "" },
      ]),
    });
    expect(sent.json).toMatchObject({ success: true });
  });

  it("lists the user's places in every state with what refills the form, and keeps stored photos on an edit", async () => {
    const token = await signIn();
    const mine = (await call("GET", "/places/mine", { token, lang: "en" })).json.data as Json[];
    // Sorting takes the list's own order out of the comparison, while the exact match still
    // demands one place for each state.
    expect(mine.map((m) => m.status).sort()).toEqual(["approved", "on_hold", "pending", "rejected"]);
    const pending = mine.find((m) => m.status === "pending") as Json;
    expect(pending).toMatchObject({ type_id: 6, district_id: 1, thana_id: 102 });
    // The list names a step's length `minutes`, whereas the write body above sends it as
    // `duration_min`.
    expect((pending.routes as Json[])[0].steps).toEqual([
      expect.objectContaining({ minutes: 90, to: "Manikganj" }),
    ]);

    const id = (await call("POST", "/places", { token, body: place() })).json.place_id as number;
    const photo = (await upload(token, "a.jpg")).json;
    const edited = await call("POST", `/places/${id}`, {
      token,
      body: place([{ media_id: photo.media_id, thumb_media_id: photo.thumb_media_id, album: "Boats" }]),
    });
    expect(edited.json).toMatchObject({ success: true, place_id: id, status: "pending" });
    const after = (await call("GET", "/places/mine", { token, lang: "en" })).json.data as Json[];
    // `toEqual` also rejects extra fields, so this pins that the thumbnail id sent with the photo
    // isn't listed back.
    expect(after.find((m) => m.id === id)?.photos).toEqual([{ media_id: photo.media_id, album: "Boats" }]);
    const other = await call("POST", "/places/1", { token, body: place() });
    expect(other.status).toBe(403);
  });
});
