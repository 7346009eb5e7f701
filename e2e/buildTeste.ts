import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { GeradorImagens } from "../station/GeradorImagens";
import { origemEstacao } from "../station/portas";
import { setSilenciosa } from "../station/registro";
import { ServidorApp } from "../station/ServidorApp";

const RAIZ = join(import.meta.dirname, "..");

const PORTA_BUILD_TESTE = 5190;
const PORTA_FOTOS_SEM_CORS = 18510;

/** The test build, built from the test deployment below and served with its hosting headers. */
export const ENDERECO_BUILD_TESTE = `http://localhost:${PORTA_BUILD_TESTE}`;
const PASTA_BUILD_TESTE = join(RAIZ, "dist-teste-gtag");

/** A picture host (one of the test build's) that answers without any CORS header. */
export const HOST_FOTOS_SEM_CORS = `http://localhost:${PORTA_FOTOS_SEM_CORS}`;

/**
 * The test deployment: the local one with a `G-` property whose gtag.js comes from the station's
 * analytics stand-in, a list of picture hosts (the station's site under another name, and the
 * host without CORS), and no studio number (the journeys of a deployment without one). Written to
 * a file of its own, as the build reads a deployment file.
 */
function escreverImplantacaoTeste(): string {
  const { studioWhatsApp: _semEstudio, ...local } = JSON.parse(
    readFileSync(join(RAIZ, "deploy/local.json"), "utf8"),
  );
  const implantacao = {
    ...local,
    googleAnalyticsPropriedade: "G-TARVELA01",
    gtagScriptUrl: `${origemEstacao("analytics")}/gtag/js`,
    imageHosts: [origemEstacao("site", "127.0.0.1"), HOST_FOTOS_SEM_CORS],
  };
  const arquivo = join(mkdtempSync(join(tmpdir(), "tarvela-teste-gtag-")), "teste-gtag.json");
  writeFileSync(arquivo, JSON.stringify(implantacao, null, 2));
  return arquivo;
}

export async function servirBuildTeste(): Promise<ServidorApp> {
  execFileSync(
    "npx",
    ["vite", "build", "--outDir", PASTA_BUILD_TESTE, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: RAIZ,
      env: { ...process.env, TARVELA_DEPLOY: escreverImplantacaoTeste() },
      stdio: "inherit",
    },
  );
  setSilenciosa(true);
  const servidor = new ServidorApp(PORTA_BUILD_TESTE, PASTA_BUILD_TESTE, (_req, res) =>
    res.writeHead(404).end(),
  );
  await servidor.iniciar();
  return servidor;
}

export async function servirFotosSemCors(): Promise<Server> {
  const imagens = new GeradorImagens();
  const servidor = createServer((_req, res) => {
    const png = imagens.obterPng("sem-cors", "sem CORS", 600, 400);
    res.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length });
    res.end(png);
  });
  await new Promise<void>((pronto) => servidor.listen(PORTA_FOTOS_SEM_CORS, pronto));
  return servidor;
}
