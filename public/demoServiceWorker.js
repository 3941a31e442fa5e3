// The demo API's service worker. Only requests for the API go on to the page's handlers: every
// other fetch (scripts, fonts, pictures) would otherwise make a round trip through the page's
// main thread before loading, and the app's start would wait on it.
const API_PATH = /\/api\/v1(\/|$)/; // as mock-api/http.ts

self.addEventListener("fetch", (event) => {
  if (!API_PATH.test(new URL(event.request.url).pathname)) event.stopImmediatePropagation();
});

importScripts("./mockServiceWorker.js");
