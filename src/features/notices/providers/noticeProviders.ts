import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { serverLanguageProvider } from "@/core/settings";
import { asyncProvider } from "@/core/state";
import { NoticeService } from "../services/noticeService";

const noticeServiceProvider = atom(() => new NoticeService(ApiClient.client));

/** The home ticker's notices; kept for the life of the app, loaded again in a new language. */
export const noticesProvider = asyncProvider((get) => {
  get(serverLanguageProvider);
  return get(noticeServiceProvider).getNotices();
});
