import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BotaoVoltar } from "./BotaoVoltar";

/** A back button as the app has it, in a history with or without a page before the app. */
export interface BancadaBotaoVoltar {
  botao: BotaoVoltar;
  /** One press of the platform's back; resolves once it has been handled. */
  pressionarVoltar(): Promise<void>;
  /** The browser's forward, once; resolves once it has been handled (or nothing came). */
  pressionarAvancar(): Promise<void>;
  /** A link in the page, or an address typed, to the app at that address (the fragment). */
  navegarPara(endereco: string): Promise<void>;
  /** Whether the app is still the page shown (false once the back action left it). */
  appAberto(): Promise<boolean>;
  /** Reloads the app's page; resolves with the back button of the reloaded page. */
  recarregar(): Promise<BotaoVoltar>;
  encerrar(): void;
}

/** A bench whose app was opened at that address (the fragment, without "#"). */
export type CriarBancadaBotaoVoltar = (
  paginaAntes: boolean,
  endereco?: string,
) => Promise<BancadaBotaoVoltar>;

const HISTORICOS = [
  ["with nothing before the app", false],
  ["with a page before the app", true],
] as const;

/** The behaviour every back button shows, run against the web implementation and the double. */
export function contratoBotaoVoltar(criar: CriarBancadaBotaoVoltar): void {
  let bancada: BancadaBotaoVoltar | undefined;
  let pressoes: number;

  /** A subscriber like the screen shell: on the main screen, the platform's back action. */
  async function montar(
    paginaAntes: boolean,
    naTelaPrincipal: () => boolean,
    endereco?: string,
  ): Promise<BancadaBotaoVoltar> {
    const nova = await criar(paginaAntes, endereco);
    bancada = nova;
    nova.botao.assinar(() => {
      pressoes++;
      if (naTelaPrincipal()) nova.botao.acaoVoltarPlataforma();
    });
    return nova;
  }

  beforeEach(() => {
    pressoes = 0;
  });

  afterEach(() => {
    bancada?.encerrar();
    bancada = undefined;
  });

  describe.each(HISTORICOS)("the back button %s", (_caso, paginaAntes) => {
    it("reaches the subscriber once per press, ten presses in a row, and the app stays", async () => {
      const { pressionarVoltar, appAberto } = await montar(paginaAntes, () => false);
      for (let vez = 0; vez < 10; vez++) await pressionarVoltar();
      expect(pressoes).toBe(10);
      expect(await appAberto()).toBe(true);
    });
  });

  describe("the platform's back action", () => {
    it("with nothing before the app does nothing, and every later press still arrives", async () => {
      let naPrincipal = true;
      const { pressionarVoltar, appAberto } = await montar(false, () => naPrincipal);
      for (let vez = 0; vez < 10; vez++) await pressionarVoltar();
      expect(pressoes).toBe(10);
      expect(await appAberto()).toBe(true);
      naPrincipal = false;
      await pressionarVoltar();
      await pressionarVoltar();
      expect(pressoes).toBe(12);
      expect(await appAberto()).toBe(true);
    });

    it("with a page before the app leaves it, on the first press on the main screen", async () => {
      let naPrincipal = false;
      const { pressionarVoltar, appAberto } = await montar(true, () => naPrincipal);
      await pressionarVoltar();
      await pressionarVoltar();
      expect(await appAberto()).toBe(true);
      naPrincipal = true;
      await pressionarVoltar();
      expect(pressoes).toBe(3);
      expect(await appAberto()).toBe(false);
    });

    it.each(HISTORICOS)(
      "called twice outside a press, %s, does what one call does",
      async (_caso, paginaAntes) => {
        const { botao, pressionarVoltar, appAberto } = await montar(paginaAntes, () => false);
        botao.acaoVoltarPlataforma();
        botao.acaoVoltarPlataforma();
        expect(await appAberto()).toBe(!paginaAntes);
        if (paginaAntes) return;
        await pressionarVoltar();
        expect(pressoes).toBe(1);
      },
    );
  });

  describe.each(HISTORICOS)("the app's address %s", (_caso, paginaAntes) => {
    it("is the one opened at, then the one given, through presses and a reload", async () => {
      const { botao, pressionarVoltar, appAberto, recarregar } = await montar(
        paginaAntes,
        () => false,
        "/fotos/1001/3",
      );
      expect(botao.lerEndereco()).toBe("/fotos/1001/3");
      botao.definirEndereco("/tocadas");
      await pressionarVoltar();
      await pressionarVoltar();
      expect(botao.lerEndereco()).toBe("/tocadas");
      expect(await appAberto()).toBe(true);
      const recarregado = await recarregar();
      expect(recarregado.lerEndereco()).toBe("/tocadas");
      recarregado.definirEndereco("");
      expect(recarregado.lerEndereco()).toBe("");
    });

    it("makes a full link to another address and stays at its own", async () => {
      const { botao } = await montar(paginaAntes, () => false, "/tocadas");
      const link = new URL(botao.enderecoCompleto("/fotos/1001/3"));
      expect([link.protocol.startsWith("http"), link.hash]).toEqual([true, "#/fotos/1001/3"]);
      expect(new URL(botao.enderecoCompleto("")).hash).toBe("");
      expect(botao.lerEndereco()).toBe("/tocadas");
    });

    it("given during a press, is the one the app stays at", async () => {
      const nova = await criar(paginaAntes, "/fotos/1001/3");
      bancada = nova;
      const enderecos = ["/fotos", ""];
      nova.botao.assinar(() => nova.botao.definirEndereco(enderecos.shift() ?? "/perdido"));
      await nova.pressionarVoltar();
      expect(nova.botao.lerEndereco()).toBe("/fotos");
      await nova.pressionarVoltar();
      expect(nova.botao.lerEndereco()).toBe("");
      expect((await nova.recarregar()).lerEndereco()).toBe("");
    });
  });

  describe.each(HISTORICOS)("the app's entries %s", (_caso, paginaAntes) => {
    let navegacoes: string[];

    /** A subscriber like the shell's: every press goes back a screen, whose address it gives. */
    async function montarTelas(telas: string[]): Promise<BancadaBotaoVoltar> {
      const nova = await criar(paginaAntes);
      bancada = nova;
      navegacoes = [];
      nova.botao.aoNavegar((endereco) => navegacoes.push(endereco));
      const pilha = [...telas];
      nova.botao.assinar(() => {
        pressoes++;
        if (pilha.length > 1) pilha.pop();
        nova.botao.definirEndereco(pilha.at(-1) ?? "");
      });
      for (const tela of telas.slice(1)) nova.botao.avancarPara(tela);
      return nova;
    }

    it("after a press, forward brings the screen left back to the navigation listener, once", async () => {
      const { botao, pressionarVoltar, pressionarAvancar, appAberto } = await montarTelas([
        "",
        "/fotos",
        "/fotos/1001/3",
      ]);
      await pressionarVoltar();
      expect([pressoes, botao.lerEndereco(), navegacoes]).toEqual([1, "/fotos", []]);
      await pressionarAvancar();
      expect([botao.lerEndereco(), navegacoes]).toEqual(["/fotos/1001/3", ["/fotos/1001/3"]]);
      await pressionarAvancar();
      expect(navegacoes).toEqual(["/fotos/1001/3"]);
      // Every later press still arrives, past the first entry too.
      for (let vez = 0; vez < 4; vez++) await pressionarVoltar();
      expect(pressoes).toBe(5);
      expect(await appAberto()).toBe(true);
    });

    it("an address the page navigates to by itself reaches the listener; back from it is a press", async () => {
      const { botao, pressionarVoltar, navegarPara, appAberto } = await montarTelas(["", "/fotos"]);
      await navegarPara("/tocadas");
      expect([botao.lerEndereco(), navegacoes, pressoes]).toEqual(["/tocadas", ["/tocadas"], 0]);
      await pressionarVoltar();
      expect(pressoes).toBe(1);
      expect(await appAberto()).toBe(true);
    });

    it("without a press subscriber, back and forward bring the entries' addresses to the listener", async () => {
      const nova = await criar(paginaAntes);
      bancada = nova;
      navegacoes = [];
      nova.botao.aoNavegar((endereco) => navegacoes.push(endereco));
      nova.botao.avancarPara("/fotos");
      nova.botao.avancarPara("/fotos/1001/3");
      await nova.pressionarVoltar();
      await nova.pressionarVoltar();
      await nova.pressionarAvancar();
      expect(navegacoes).toEqual(["/fotos", "", "/fotos"]);
      expect(nova.botao.lerEndereco()).toBe("/fotos");
      expect(await nova.appAberto()).toBe(true);
    });
  });
}
