import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built twice by the start-up benchmark: tree-shaken as the app is (Ionic's component modules kept
// only when used), and in mode "untreeshaken" with every component @ionic/react names.
export default defineConfig(({ mode }) => ({
  base: "/",
  plugins: [react()],
  logLevel: "warn",
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions:
      mode === "untreeshaken"
        ? {}
        : { treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-/.test(id) } },
  },
}));
