/*
 * Runs verificarImplantacao on the production build in three settings: behind nginx, where no
 * check may fail; against a deployment file with another value, where only the values check may;
 * and behind a bare server that sends none of the headers. Each call takes an address and the path
 * of a deployment file, and falhas reduces its results to the names that failed. The passing case
 * relies on the build having been made from implantacaoProducaoLocal().
 */
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { type Verificacao, verificarImplantacao } from "../../scripts/verificarImplantacao";
import { ENDERECO_NGINX } from "../../station/portas";
import { implantacaoProducaoLocal, PASTA_PRODUCAO } from "./nginxProducao";

/** The journeys' deployment file, as the build had it. */
function arquivoImplantacao(dados: unknown = implantacaoProducaoLocal()): string {
  // The process id keeps parallel workers off each other's file. Within one process each call
  // overwrites the last, so a check must finish before the next file is written.
  const arquivo = join(tmpdir(), `tarvela-verificacao-${process.pid}.json`);
  writeFileSync(arquivo, JSON.stringify(dados));
  return arquivo;
}

const falhas = (resultados: Verificacao[]) =>
  resultados.filter((resultado) => !resultado.ok).map((resultado) => resultado.nome);

test.beforeAll(() => {
  // The deployment's addresses are http on this machine, which need this admission; the build set
  // it only for its own child process.
  process.env.TARVELA_DEPLOY_HOSTS_LOCAIS = "1";
});

test("the deployment check passes on the production build served by nginx", async () => {
  const resultados = await verificarImplantacao(`${ENDERECO_NGINX}/`, arquivoImplantacao());
  expect(falhas(resultados)).toEqual([]);
  expect(resultados.map((resultado) => resultado.nome)).toEqual(
    expect.arrayContaining([
      "manifesto",
      "service worker",
      "arquivo com hash ausente",
      "valores da implantação",
    ]),
  );
});

test("the deployment check names a build made from another deployment file", async () => {
  // The later property wins over the spread, so this file differs from the build's in one value
  // and exactly one check should fail.
  const outra = { ...implantacaoProducaoLocal(), googleAnalyticsPropriedade: "G-OUTRA02" };
  const resultados = await verificarImplantacao(`${ENDERECO_NGINX}/`, arquivoImplantacao(outra));
  expect(falhas(resultados)).toEqual(["valores da implantação"]);
  expect(resultados.find((resultado) => resultado.nome === "valores da implantação")?.detalhe).toContain(
    "G-OUTRA02",
  );
});

test.describe("a host that serves the build with none of its headers and the page for every path", () => {
  let servidor: Server;
  let endereco: string;
  test.beforeAll(async () => {
    servidor = createServer((req, res) => {
      const caminho = (req.url ?? "/").split("?")[0];
      const arquivo = join(PASTA_PRODUCAO, caminho === "/" ? "index.html" : caminho);
      // A folder exists too but cannot be read as a file, so it gets the page like a missing path.
      const existe = existsSync(arquivo) && statSync(arquivo).isFile();
      const tipo = /\.js$/.test(arquivo)
        ? "text/javascript"
        : /\.html$|^\/[^.]*$/.test(caminho)
          ? "text/html"
          : "application/octet-stream";
      // Always 200: a missing /assets/x.js gets index.html as text/html. The manifest exists but
      // goes out as application/octet-stream.
      res.writeHead(200, { "Content-Type": existe ? tipo : "text/html" });
      res.end(readFileSync(existe ? arquivo : join(PASTA_PRODUCAO, "index.html")));
    });
    // Port 0 lets the system pick a free one, which address() knows only once the server is
    // listening.
    await new Promise<void>((pronto) => servidor.listen(0, "127.0.0.1", pronto));
    endereco = `http://localhost:${(servidor.address() as AddressInfo).port}/`;
  });
  test.afterAll(async () => {
    await new Promise((pronto) => servidor.close(pronto));
  });

  test("the deployment check fails on each missing header, the manifest's type and the missing file's 200", async () => {
    const resultados = await verificarImplantacao(endereco, arquivoImplantacao());
    expect(falhas(resultados)).toEqual(
      expect.arrayContaining([
        "página revalidada",
        "política no cabeçalho",
        "x-content-type-options",
        "arquivo com hash ausente",
        "manifesto",
        "service worker",
      ]),
    );
    // The name includes a hashed file, which changes with the build, so only its start is
    // compared.
    expect(falhas(resultados).some((nome) => nome.startsWith("arquivo com hash /assets/"))).toBe(true);
    // The files themselves are the build's own, so the check of its values still passes here.
    expect(falhas(resultados)).not.toContain("valores da implantação");
  });
});
