import { execFileSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import { GeradorImagens } from "../station/GeradorImagens";
import { setSilenciosa } from "../station/registro";
import { ServidorApp } from "../station/ServidorApp";

const RAIZ = join(import.meta.dirname, "..");

/**
 * The test build of a deployment with a `G-` property (gtag.js from the station's stand-in) and
 * a list of picture hosts (`deploy/teste-gtag.json`), served with its hosting headers.
 */
export const ENDERECO_BUILD_TESTE = "http://localhost:5190";
const PASTA_BUILD_TESTE = join(RAIZ, "dist-teste-gtag");

export async function servirBuildTeste(): Promise<ServidorApp> {
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", PASTA_BUILD_TESTE, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: RAIZ,
      env: { ...process.env, TARVELA_DEPLOY: "deploy/teste-gtag.json" },
      stdio: "inherit",
    },
  );
  setSilenciosa(true);
  const servidor = new ServidorApp(5190, PASTA_BUILD_TESTE, (_req, res) => res.writeHead(404).end());
  await servidor.iniciar();
  return servidor;
}

/** A picture host (one of the test build's) that answers without any CORS header. */
export const HOST_FOTOS_SEM_CORS = "http://localhost:18510";

export async function servirFotosSemCors(): Promise<Server> {
  const imagens = new GeradorImagens();
  const servidor = createServer((_req, res) => {
    const png = imagens.obterPng("sem-cors", "sem CORS", 600, 400);
    res.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length });
    res.end(png);
  });
  await new Promise<void>((pronto) => servidor.listen(18510, pronto));
  return servidor;
}
