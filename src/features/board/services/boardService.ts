/*
 * Wraps the board endpoints and turns their replies into typed posts, pages and ids. Each method
 * awaits one HTTP call, then passes the body through a success check before any model reads it, so
 * a refused reply surfaces as an ApiException carrying text for the user. Single posts go through
 * postOf and lists through BoardPost.listOf, while an upload has its own check because its
 * fallback message differs. Nothing is cached between calls.
 */
import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { ApiException, isSuccess } from "@/core/network/envelope";
import { isJsonObject, type JsonObject, readObject, readWhole } from "@/core/network/jsonRead";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { type BoardListKind, BoardPage, BoardPost } from "../models/boardPost";

/**
 * Just the two axios methods used here, so a caller can pass any object that has them to the
 * constructor.
 */
export type BoardHttp = Pick<AxiosInstance, "get" | "post">;

/**
 * Gives null when the body is no object or has no message, which lets callers supply their own
 * text with ??. A message that is not text is converted, so 42 becomes "42".
 */
function messageOf(body: unknown): string | null {
  return isJsonObject(body) && body.message !== undefined && body.message !== null
    ? String(body.message)
    : null;
}

/** The reply's body when its "success" is true; else the server's message, or a general one. */
function ok(body: unknown): JsonObject {
  if (isSuccess(body)) return body;
  throw new ApiException(messageOf(body) ?? L10n.current.errorGeneric);
}

const postOf = (body: unknown) => BoardPost.fromJson(readObject(ok(body).data, "data"));

/** The area board's calls; it keeps no state. */
export class BoardService {
  constructor(private readonly http: BoardHttp = ApiClient.client) {}

  async list(kind: BoardListKind, districtId: number | null, category: string | null, signal?: AbortSignal) {
    // The page is fixed at 1; further pages cannot be asked for through this method.
    const params: Record<string, string | number> = { kind, page: 1 };
    // Null, 0 and negative ids all mean no district filter, and the key is then left out of the
    // query.
    if (districtId !== null && districtId > 0) params.district_id = districtId;
    if (category !== null && category !== "") params.category = category;
    const reply = await this.http.get("/board", { params, signal });
    return BoardPage.fromJson(ok(reply.data));
  }

  async mine(signal?: AbortSignal): Promise<BoardPost[]> {
    const reply = await this.http.get("/board/mine", { signal });
    return BoardPost.listOf(ok(reply.data).data);
  }

  async find(id: number, signal?: AbortSignal): Promise<BoardPost> {
    return postOf((await this.http.get(ApiConstants.boardPost(id), { signal })).data);
  }

  async create(body: JsonObject, signal?: AbortSignal): Promise<BoardPost> {
    return postOf((await this.http.post("/board", body, { signal })).data);
  }

  /** Sends one picture as the multipart part "image"; gives its id. */
  async uploadImage(image: PickedImage, signal?: AbortSignal): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const body = (await this.http.post("/board/upload", form, { signal })).data;
    // A function, so the error is built, and the current language read, only when an upload has
    // failed.
    const failed = () => new ApiException(messageOf(body) ?? L10n.current.words.couldNotUploadPhoto);
    if (!isSuccess(body)) throw failed();
    try {
      // A reply can claim success and still lack a usable id; the catch gives that case the same
      // error as a refusal.
      return readWhole(body, "image_id");
    } catch {
      throw failed();
    }
  }

  async delete(id: number): Promise<void> {
    // The body is read only for its success flag; a refusal rejects the promise.
    ok((await this.http.post(ApiConstants.boardDelete(id))).data);
  }

  async resolve(id: number): Promise<BoardPost> {
    return postOf((await this.http.post(ApiConstants.boardResolve(id))).data);
  }

  async alerts(districtId: number, signal?: AbortSignal): Promise<BoardPost[]> {
    // The district is sent as given, without the filter for 0 that list applies.
    const reply = await this.http.get("/board/alerts", { params: { district_id: districtId }, signal });
    return BoardPost.listOf(ok(reply.data).data);
  }
}
