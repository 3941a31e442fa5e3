import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Ionic's event props are attached by the browser build of @lit/react only.
    conditions: ["browser", "development"],
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      "@mock-api": fileURLToPath(new URL("./mock-api", import.meta.url)),
    },
  },
  define: { __DEMO_API__: "true", __APP_VERSION__: JSON.stringify("1.0.0") },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "mock-api/**/*.test.ts", "scripts/**/*.test.mjs"],
    css: false,
    // Component tests wait on lazily fetched pages; a loaded CI machine needs more than 5 s.
    testTimeout: 15_000,
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    // TAVRIN_TEST_TZ runs the zone-free prayer engine tests again in another zone.
    env: { TZ: process.env.TAVRIN_TEST_TZ ?? "Asia/Dhaka" },
  },
});
