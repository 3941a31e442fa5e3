/*
 * Fetches the notices and parses the reply body; a failure in either step rejects the promise.
 */
import type { HttpGetter } from "@/features/categories";
import { NoticeFeed } from "../models/noticeFeed";

export class NoticeService {
  constructor(private readonly client: HttpGetter) {}

  async getNotices(): Promise<NoticeFeed> {
    const res = await this.client.get("/notices");
    return NoticeFeed.fromReply(res.data);
  }
}
