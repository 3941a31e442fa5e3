import { type HttpHandler, http } from "msw";
import { flatReply, gridColumns, treeReply } from "../data/categories";
import { api, languageOf, ok } from "../http";

export const handlers: HttpHandler[] = [
  // "/categories?tree=1" is the tree with the grids' column count; without it, the flat list.
  http.get(api("/categories"), ({ request }) => {
    const english = languageOf(request) === "en";
    if (new URL(request.url).searchParams.get("tree") === "1") {
      return ok(treeReply(english), { grid_columns: gridColumns });
    }
    return ok(flatReply(english));
  }),
];
