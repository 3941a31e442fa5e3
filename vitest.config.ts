import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// TAVRIN_TEST_TZ runs the zone-free prayer engine tests again in another zone. The zone is set on
// this process too, before any worker starts: a worker thread would keep the process's zone.
process.env.TZ = process.env.TAVRIN_TEST_TZ ?? "Asia/Dhaka";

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
    // The time limits of tests, hooks and waits are set in one place: src/test/waits.ts, applied by
    // the set-up file.
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    // Ionic's packages are hundreds of small modules, each fetched and run anew by every test file;
    // bundled once before the run, a file loads a few. The deep imports are bundled with them, so
    // the components and @ionic/react share one copy of Ionic's runtime.
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            "@ionic/react",
            "@ionic/react-router",
            "@ionic/core/components/*.js",
            "ionicons",
            "ionicons/icons",
            "ionicons/components/*.js",
            "@stencil/react-output-target",
            "@stencil/react-output-target/runtime",
          ],
          // Shared with the app and the testing library: kept out of the bundle, so there is one copy.
          exclude: ["react", "react-dom", "react-router", "react-router-dom"],
        },
      },
    },
    // A worker waits on this process for every module it loads, so one per core keeps the cores busy.
    maxWorkers: "100%",
    env: { TZ: process.env.TZ },
  },
});
