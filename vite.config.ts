import { defineConfig } from "vite";
import { fragmentosTelasPlugin, implantacaoPlugin } from "./build/plugins.ts";

const raiz = import.meta.dirname;

export default defineConfig({
  root: raiz,
  base: "./",
  plugins: [implantacaoPlugin(raiz), fragmentosTelasPlugin(raiz)],
  build: { outDir: "dist", emptyOutDir: true, target: "es2020", sourcemap: true },
});
