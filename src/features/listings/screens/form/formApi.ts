import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiException, isJsonObject, requireSuccess } from "@/core/network/envelope";
import { readId } from "@/core/network/jsonRead";
import { asyncFamily } from "@/core/state";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { ListingFormConfig } from "./formConfig";

type Http = Pick<AxiosInstance, "get" | "post">;

const texts = {
  form: () => L10n.current.words.couldNotLoadForm,
  upload: () => L10n.current.words.couldNotUploadPhoto,
};

/** The form calls of "/listings": the category's form and the photo upload. */
export const ListingFormApi = {
  async getForm(
    categoryId: number,
    signal?: AbortSignal,
    http: Http = ApiClient.client,
  ): Promise<ListingFormConfig> {
    const reply = await http.get("/listings/form", { params: { category_id: categoryId }, signal });
    const body = requireSuccess(reply, texts.form());
    if (!isJsonObject(body.data)) throw new ApiException(texts.form());
    return ListingFormConfig.fromJson(body.data);
  },

  /** Sends one picture as the multipart part "image"; gives its id. */
  async uploadImage(
    image: PickedImage,
    signal?: AbortSignal,
    http: Http = ApiClient.client,
  ): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await http.post("/listings/upload-image", form, { signal });
    const body = requireSuccess(reply, texts.upload());
    try {
      return readId(body, "image_id");
    } catch {
      throw new ApiException(texts.upload());
    }
  },
};

/** The form reply of a category; released when no page watches it. */
export const listingFormProvider = asyncFamily<number, ListingFormConfig>(
  (categoryId, _get, signal) => ListingFormApi.getForm(categoryId, signal),
  { keepAliveMs: 0 },
);
