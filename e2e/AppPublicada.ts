import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "@playwright/test";
import { integridadeDe } from "../build/pwa";
import { responderTexto } from "../station/http";
import { setSilenciosa } from "../station/registro";
import { ServidorApp } from "../station/ServidorApp";
import { semAvisosHome } from "./apoio";

/**
 * A copy of the build on a port of its own, a host that a journey can have publish a new version
 * or misbehave: serve a page cut short, answer a script with the page (a static host's fallback)
 * or not at all, and then serve the right files again.
 */
export class AppPublicada {
  readonly pasta = mkdtempSync(join(tmpdir(), "tarvela-pwa-"));
  private readonly servidor = new ServidorApp(0, this.pasta, (_req, res) =>
    responderTexto(res, 404, "Não encontrado"),
  );
  /** The right bytes of the files the host serves wrong now. */
  private readonly certos = new Map<string, Buffer>();

  async iniciar(): Promise<string> {
    setSilenciosa(true);
    cpSync(join(import.meta.dirname, "../dist"), this.pasta, { recursive: true });
    await this.servidor.iniciar();
    return `http://localhost:${this.servidor.getPorta()}/`;
  }

  /** A new build: the page changed, and the worker lists the page's new hash. */
  publicarNovaVersao(marca: string): void {
    const pagina = this.ler("index.html")
      .toString("utf8")
      .replace("<title>", `<meta name="versao-app" content="${marca}" /><title>`);
    writeFileSync(join(this.pasta, "index.html"), pagina);
    const trabalhador = this.ler("sw.js").toString("utf8");
    const novo = trabalhador.replace(
      /"integrity":"[^"]+"(,"url":"index\.html")/,
      `"integrity":"${integridadeDe(Buffer.from(pagina))}"$1`,
    );
    if (novo === trabalhador) throw new Error("O trabalhador não lista a página.");
    writeFileSync(join(this.pasta, "sw.js"), novo);
  }

  /**
   * Another build, as a deployment replaces one: every hashed script takes a new name (the page
   * and the scripts name the new ones) and the old names are gone from the host.
   */
  publicarOutroBuild(): void {
    const pastaAssets = join(this.pasta, "assets");
    const scripts = readdirSync(pastaAssets).filter((nome) => /-[\w-]{8}\.js$/.test(nome));
    const novoNome = (nome: string) =>
      nome.replace(/-([\w-]{8})\.js$/, (_hash, hash: string) => `-${[...hash].reverse().join("")}.js`);
    const renomear = (texto: string) =>
      scripts.reduce((atual, nome) => atual.replaceAll(nome, novoNome(nome)), texto);
    for (const nome of scripts) {
      const texto = readFileSync(join(pastaAssets, nome), "utf8");
      rmSync(join(pastaAssets, nome));
      writeFileSync(join(pastaAssets, novoNome(nome)), renomear(texto));
    }
    writeFileSync(
      join(this.pasta, "index.html"),
      renomear(readFileSync(join(this.pasta, "index.html"), "utf8")),
    );
  }

  /** The address of the script whose name starts with `inicio` (`assets/tocadas-<hash>.js`). */
  script(inicio: string): string {
    const nome = readdirSync(join(this.pasta, "assets")).find(
      (arquivo) => arquivo.startsWith(`${inicio}-`) && arquivo.endsWith(".js"),
    );
    if (!nome) throw new Error(`Nenhum script ${inicio} no build.`);
    return `assets/${nome}`;
  }

  /** The page cut short before its script: a transfer that stopped half-way. */
  cortarPagina(): void {
    this.trocar("index.html", this.ler("index.html").subarray(0, 900));
  }

  /** The file answered with the page, as a host that sends the page for any address it lacks. */
  responderComPagina(arquivo: string): void {
    this.trocar(arquivo, this.ler("index.html"));
  }

  /** The file gone from the host (404). */
  remover(arquivo: string): void {
    this.certos.set(arquivo, this.certos.get(arquivo) ?? this.ler(arquivo));
    rmSync(join(this.pasta, arquivo));
  }

  /** The host serves the right files again. */
  corrigir(): void {
    for (const [arquivo, bytes] of this.certos) writeFileSync(join(this.pasta, arquivo), bytes);
    this.certos.clear();
  }

  async parar(): Promise<void> {
    await this.servidor.parar();
    rmSync(this.pasta, { recursive: true, force: true });
  }

  private ler(arquivo: string): Buffer {
    return this.certos.get(arquivo) ?? readFileSync(join(this.pasta, arquivo));
  }

  private trocar(arquivo: string, bytes: Buffer): void {
    this.certos.set(arquivo, this.ler(arquivo));
    writeFileSync(join(this.pasta, arquivo), bytes);
  }
}

/**
 * Gives each test of the file a host of its own over a fresh copy of the build, opened without
 * home's notices; `atual()` answers it and its address.
 */
export function hospedarPorTeste(): { atual(): { app: AppPublicada; endereco: string } } {
  let atual: { app: AppPublicada; endereco: string } | undefined;
  test.beforeEach(async ({ context }) => {
    const app = new AppPublicada();
    atual = { app, endereco: await app.iniciar() };
    await semAvisosHome(context);
  });
  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
    await atual?.app.parar();
  });
  return {
    atual: () => {
      if (!atual) throw new Error("Sem host: hospedarPorTeste() vale dentro dos testes.");
      return atual;
    },
  };
}
