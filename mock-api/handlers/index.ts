import { type HttpHandler, HttpResponse, http } from "msw";
import { api } from "../http";
import { apiPathOf, isControlPath, isDemoOffline, lastRequests } from "../state";

interface HandlerModule {
  handlers?: HttpHandler[];
}

// Every area's module in this folder; adding a file is enough to serve it.
const modules = import.meta.glob<HandlerModule>(["./*.ts", "!./index.ts", "!./*.test.ts"], { eager: true });

const areaHandlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((file) => modules[file].handlers ?? []);

// Demo-only controls; a real server has none of these.
const controlHandlers: HttpHandler[] = [
  // While the demo offline switch is on, every API request fails like a dropped connection.
  http.all(
    ({ request }) => {
      const path = apiPathOf(request.url);
      return isDemoOffline() && path !== null && !isControlPath(path);
    },
    () => HttpResponse.error(),
  ),
  http.get(api("/__demo/requests"), () => HttpResponse.json({ success: true, data: lastRequests })),
];

export const handlers: HttpHandler[] = [...controlHandlers, ...areaHandlers];
