import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { asyncProvider } from "@/core/state";
import { NoticeService } from "../services/noticeService";

const noticeServiceProvider = atom(() => new NoticeService(ApiClient.client));

/** The home ticker's notices; kept for the life of the app. */
export const noticesProvider = asyncProvider((get) => get(noticeServiceProvider).getNotices());
