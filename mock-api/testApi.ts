/** Request helpers of the demo API's own tests: plain fetch calls the test server answers. */
import { DEMO_PHONE, DEMO_PIN } from "./data/users";

export type Json = Record<string, unknown>;

/** One API request; "X-App-Language" and the bearer token only when given. */
export async function call(
  method: string,
  path: string,
  { body, lang, token }: { body?: unknown; lang?: "bn" | "en"; token?: string } = {},
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (lang) headers["X-App-Language"] = lang;
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`http://localhost/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/** Signs the demo account in; its token. */
export async function signIn(): Promise<string> {
  const { json } = await call("POST", "/login", { body: { phone: DEMO_PHONE, pin: DEMO_PIN } });
  return json.token as string;
}
