/*
 * Drives the photo picker with a real PhotoUploader, a fake camera and uploads that the tests
 * finish by hand. Host plays the owning page: it holds the photo list, which the picker changes in
 * place, and renders again whenever the picker or the uploader reports a change. Each test queues
 * pictures on the fake camera, clicks a button, then settles the collected uploads to step a photo
 * through its states.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useMemo, useState } from "react";
import { describe, expect, it } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { FakeCamera, type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { PhotoDraft } from "../models/placeDraft";
import type { UploadedPhoto } from "../services/placeService";
import { PhotoUploader } from "../utils/photoUploader";
import { PlacePhotoPicker } from "./PlacePhotoPicker";

/**
 * One upload that has started and waits for the test; its promise stays open until resolve or
 * reject is called.
 */
interface Pending {
  name: string;
  resolve: (r: UploadedPhoto) => void;
  reject: (e: Error) => void;
}

function Host({ photos, uploads }: { photos: PhotoDraft[]; uploads: Pending[] }) {
  // The photo list keeps its identity when it changes, so React would see nothing new; raising
  // this counter forces the render.
  const [, bump] = useState(0);
  // Memoised so that one uploader serves every render, as the picker expects of its owner. Both
  // dependencies are arrays the test creates once.
  const uploader = useMemo(
    () =>
      new PhotoUploader(
        (image) =>
          new Promise<UploadedPhoto>((resolve, reject) =>
            uploads.push({ name: image.fileName, resolve, reject }),
          ),
        () => photos,
        () => bump((v) => v + 1),
      ),
    [photos, uploads],
  );
  return (
    <PlacePhotoPicker
      photos={photos}
      albums={["Lake"]}
      maxPhotos={30}
      uploader={uploader}
      onChanged={() => bump((v) => v + 1)}
    />
  );
}

function setup(photos: PhotoDraft[]) {
  // The language is fixed to English because the tests find buttons by their English labels.
  const fakes: FakePlatform = installFakePlatform({ app_language: "en" });
  L10n.current = lookupAppLocalizations("en");
  const uploads: Pending[] = [];
  render(<Host photos={photos} uploads={uploads} />);
  return { camera: fakes.camera, uploads };
}

/**
 * Finished photos that fill the list without starting uploads. done(29) runs from "blob:0" with
 * mediaId 1 to "blob:28" with mediaId 29.
 */
const done = (n: number) =>
  Array.from({ length: n }, (_, i) => new PhotoDraft({ path: `blob:${i}`, state: "done", mediaId: i + 1 }));
const gallery = () => screen.getByTestId("place-photo-gallery") as HTMLButtonElement;
const camera = () => screen.getByTestId("place-photo-camera") as HTMLButtonElement;
/**
 * The queryAll form gives an empty list when there are no tiles, where a getBy lookup would throw.
 */
const tiles = () => screen.queryAllByTestId("place-photo-tile");

describe("PlacePhotoPicker", () => {
  it("opens the gallery without a limit when one photo fits, keeps one of five, then turns both buttons off", async () => {
    const photos = done(29);
    const { camera: cam } = setup(photos);
    // The fake hands over five pictures although 30 - 29 leaves room for one, so the picker has to
    // trim them itself.
    cam.nextGallery = ["a", "b", "c", "d", "e"].map((n) => FakeCamera.image(`${n}.jpg`));
    // The picker awaits the gallery before it touches the list; the async act lets those promises
    // settle before the checks.
    await act(async () => fireEvent.click(gallery()));
    expect(cam.calls[0]).toMatchObject({
      multiple: true,
      quality: 82,
      limits: { maxSize: 1600, limit: undefined },
    });
    // Index 28 is the last photo from before, and index 29 is the first of the five picked.
    expect(photos.map((p) => p.path).slice(28)).toEqual(["blob:28", "blob:a.jpg"]);
    expect(screen.getByTestId("place-photo-count").textContent).toBe("30/30 photos");
    expect([gallery().disabled, camera().disabled]).toEqual([true, true]);
    // Removing one makes room again.
    await act(async () => fireEvent.click(within(tiles()[0]).getByRole("button", { name: "Remove photo" })));
    expect([gallery().disabled, camera().disabled]).toEqual([false, false]);
  });

  it("asks the gallery for the room left and files new photos in the chosen album", async () => {
    const photos = done(27);
    const { camera: cam } = setup(photos);
    // The album has to be chosen first, since a photo takes the album that is selected when the
    // gallery button is clicked.
    fireEvent.click(screen.getByRole("button", { name: "Lake" }));
    cam.nextGallery = [FakeCamera.image("x.jpg")];
    await act(async () => fireEvent.click(gallery()));
    // 30 - 27 leaves room for three, and from two upwards the room is passed on as the limit.
    expect(cam.calls[0].limits?.limit).toBe(3);
    // Still uploading because nothing settles the promise the upload waits for.
    expect(photos[27]).toMatchObject({ album: "Lake", state: "uploading" });
  });

  it("shows a refused upload as a retry tile, and a tap sends it again until it is done", async () => {
    const photos: PhotoDraft[] = [];
    const { camera: cam, uploads } = setup(photos);
    cam.nextImages = [FakeCamera.image("p.jpg")];
    await act(async () => fireEvent.click(camera()));
    expect(tiles()[0].dataset.state).toBe("uploading");
    await act(async () => uploads[0].reject(new Error("refused")));
    expect(tiles()[0].dataset.state).toBe("failed");
    await act(async () => fireEvent.click(screen.getByText("Upload failed — tap to retry")));
    expect(tiles()[0].dataset.state).toBe("uploading");
    // The retry is a second call of the upload function, so it sits at index 1; index 0 is the
    // refused attempt.
    await act(async () => uploads[1].resolve({ mediaId: 40, thumbId: 41 }));
    expect(tiles()[0].dataset.state).toBe("done");
    expect([photos[0].mediaId, photos[0].thumbMediaId]).toEqual([40, 41]);
  });

  it("lets an upload of a removed photo change nothing, and adds nothing when the camera is cancelled", async () => {
    const photos: PhotoDraft[] = [];
    const { camera: cam, uploads } = setup(photos);
    // Nothing is queued on the fake camera yet, which stands for a cancelled shot.
    await act(async () => fireEvent.click(camera()));
    expect(tiles()).toHaveLength(0);
    cam.nextImages = [FakeCamera.image("p.jpg")];
    await act(async () => fireEvent.click(camera()));
    // Kept before the removal, because the list will no longer hold the photo whose state is
    // checked at the end.
    const removed = photos[0];
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Remove photo" })));
    await act(async () => uploads[0].resolve({ mediaId: 9, thumbId: 9 }));
    expect(photos).toEqual([]);
    // The late answer carried mediaId 9, but the uploader found the photo gone from the list and
    // left its fields as they were.
    expect([removed.state, removed.mediaId]).toEqual(["uploading", null]);
  });
});
