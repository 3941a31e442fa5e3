/*
 * Fetches the categories as a flat list or as a tree and turns the replies into model objects.
 * Both calls use the same path and the same list reader; the tree call adds a query parameter and
 * also reads the column count from the reply's body.
 */
import { requireSuccess } from "@/core/network/envelope";
import { FormatError } from "@/core/network/jsonRead";
import { L10n } from "@/l10n";
import { Category } from "../models/category";
import { CategoryFeed, readGridColumns } from "../models/categoryFeed";

/** The part of the shared HTTP client these calls need. */
export interface HttpGetter {
  get(
    path: string,
    config?: { params?: Record<string, unknown> },
  ): Promise<{ data: unknown; status?: number }>;
}

function readList(reply: { data: unknown; status?: number }): {
  list: Category[];
  body: Record<string, unknown>;
} {
  // The fallback text is picked on each call, so it follows the language in use when the reply is
  // read.
  const body = requireSuccess(reply, L10n.current.pick("Could not load categories.", "ক্যাটাগরি লোড করা যায়নি।"));
  if (!Array.isArray(body.data)) throw new FormatError('categories: "data" is not a list');
  // The body is returned too, because the column count sits beside the list and not inside it.
  return { list: body.data.map((c) => Category.fromJson(c)), body };
}

/** Reads the flat "/categories" reply. */
function parseCategoryList(reply: { data: unknown; status?: number }): Category[] {
  return readList(reply).list;
}

/** Reads the "/categories?tree=1" reply with its column count. */
function parseCategoryTree(reply: { data: unknown; status?: number }): CategoryFeed {
  const { list, body } = readList(reply);
  return new CategoryFeed(list, readGridColumns(body.grid_columns));
}

export class CategoryService {
  constructor(private readonly client: HttpGetter) {}

  async getCategories(): Promise<Category[]> {
    return parseCategoryList(await this.client.get("/categories"));
  }

  async getCategoryTree(): Promise<CategoryFeed> {
    return parseCategoryTree(await this.client.get("/categories", { params: { tree: 1 } }));
  }
}
