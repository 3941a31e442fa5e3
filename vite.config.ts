import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const src = fileURLToPath(new URL("./src", import.meta.url));
const mockApi = fileURLToPath(new URL("./mock-api", import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { "@": src, "@mock-api": mockApi } },
  define: {
    // The dev server and the demo build run on the in-browser demo API; a production build
    // leaves it out unless VITE_DEMO_API=1 asks for it.
    __DEMO_API__: JSON.stringify(mode !== "production" || process.env.VITE_DEMO_API === "1"),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? "1.0.0"),
  },
  server: { port: 5173 },
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements on import; only the used ones are kept.
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-/.test(id),
      },
    },
  },
}));
