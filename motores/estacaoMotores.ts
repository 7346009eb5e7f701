/*
 * Builds the app against the runner's own ports and talks to the station that serves it.
 * construirApp must have filled the app folder before iniciarEstacaoMotores is given it. The
 * helpers below then reach that running station over HTTP, to read its stream counters or to post
 * commands.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Estacao, iniciarEstacao } from "../station/Estacao";
import { PORTAS, PORTAS_MOTORES } from "../station/portas";

const { estacao: PORTAS_ESTACAO } = PORTAS_MOTORES;

export const ENDERECO_APP_MOTORES = `http://localhost:${PORTAS_ESTACAO.app}`;
export const IMAGENS_MUSICAS = `http://localhost:${PORTAS_ESTACAO.agoraTocando}/imagens/musicas`;

/**
 * The app built for the runner's own station: the local deployment with every port of the
 * station moved to the runner's, written beside the results and built into `pasta`.
 */
export function construirApp(pasta: string): void {
  let texto = readFileSync("deploy/local.json", "utf8");
  for (const [nome, porta] of Object.entries(PORTAS)) {
    // The character after the port is part of the match, so that :80/ would not touch :8080/. A
    // runner port equal to a later port in PORTAS would be moved a second time.
    texto = texto.replaceAll(`:${porta}/`, `:${PORTAS_ESTACAO[nome as keyof typeof PORTAS]}/`);
    texto = texto.replaceAll(`:${porta}"`, `:${PORTAS_ESTACAO[nome as keyof typeof PORTAS]}"`);
  }
  // Kept outside `pasta`, because --emptyOutDir clears that folder when the build starts.
  const implantacao = join(pasta, "..", "implantacao-motores.json");
  writeFileSync(implantacao, texto);
  execFileSync("npx", ["vite", "build", "--outDir", pasta, "--emptyOutDir"], {
    env: { ...process.env, TARVELA_DEPLOY: implantacao },
    stdio: ["ignore", "ignore", "inherit"],
  });
}

export function iniciarEstacaoMotores(pastaApp: string): Promise<Estacao> {
  return iniciarEstacao({ portas: { ...PORTAS_ESTACAO }, pastaApp, silenciosa: true });
}

export interface EstatisticasStream {
  connectionsOpened: number;
  openConnections: number;
  bytesSent: number;
}

export const estatisticasStream = () =>
  fetch(`${ENDERECO_APP_MOTORES}/_station/stream/stats`).then((r) => r.json() as Promise<EstatisticasStream>);

/**
 * Rejects on a status outside 200 to 299, so a journey stops at a refused command instead of
 * waiting for its effect.
 */
export async function postarEstacao(rota: string, corpo?: unknown): Promise<void> {
  const resposta = await fetch(`${ENDERECO_APP_MOTORES}/_station/${rota}`, {
    method: "POST",
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`estação: ${rota} respondeu ${resposta.status}`);
}
