/*
 * Checks what recarregarSeNovaVersao does when a screen's code fails to arrive, using platform
 * doubles and fake timers. The cases go through faltarCodigo, which sets what the host serves and
 * whether the connection is down, waits for a dialog and returns the retry spy. The tests then
 * press dialog buttons or move the clock, and count the reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import type { PaginaHost } from "../platform/versaoPublicada/contratoVersaoPublicada";
import { Conexao } from "./Conexao";
import { recarregarSeNovaVersao } from "./recarregarSeNovaVersao";

/**
 * Written out instead of imported, so that a change to the wording of AVISO_NOVA_VERSAO fails
 * here.
 */
const NOVA_VERSAO = "Uma nova versão do app foi publicada. Recarregando…";
const ERRO_CARREGAR = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";
const SEM_INTERNET = "Por favor verifique sua conexão com a Internet.";

let duplos: Duplos;
let conexao: Conexao;

beforeEach(() => {
  vi.useFakeTimers();
  duplos = instalarDuplos();
  conexao = new Conexao(duplos.rede.connection);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const corpos = () => duplos.dialogos.abertos.map((dialogo) => dialogo.corpo);

/** The code did not come, with the host serving `pagina`; answers the retry's calls. */
async function faltarCodigo(pagina: PaginaHost, offline = false) {
  vi.spyOn(conexao, "isOffline").mockReturnValue(offline);
  duplos.versaoPublicada.pagina = pagina;
  const repetir = vi.fn();
  recarregarSeNovaVersao(conexao, repetir, undefined, "/tocadas");
  // Online, the dialog opens once the promise of consultar settles, hence the wait. It would end
  // at once on a dialog left open, so a test that calls this twice closes the first notice in
  // between.
  await vi.waitFor(() => expect(corpos()).not.toEqual([]));
  return repetir;
}

describe("a screen's code that does not come", () => {
  it("while the host publishes another build: says so and reloads at the screen's address, once", async () => {
    await faltarCodigo("outra");
    expect(corpos()).toEqual([NOVA_VERSAO]);
    expect(duplos.botaoVoltar.lerEndereco()).toBe("/tocadas");
    expect(duplos.versaoPublicada.recargas).toBe(0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(duplos.versaoPublicada.recargas).toBe(1);
    // The timer has reloaded already; the button runs the same guarded function, so the count
    // stays at 1.
    duplos.dialogos.pressionar("OK");
    expect(duplos.versaoPublicada.recargas).toBe(1);
  });

  it("after the reload, the same build failing again offers the retry instead of reloading again", async () => {
    await faltarCodigo("outra");
    await vi.advanceTimersByTimeAsync(1500);
    duplos.dialogos.fecharTodos();
    // The build stored before the first reload still equals the current one, so this pass takes
    // the retry branch.
    const repetir = await faltarCodigo("outra");
    expect(corpos()).toEqual([ERRO_CARREGAR]);
    duplos.dialogos.pressionar("Tentar novamente");
    expect(repetir).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5000);
    expect(duplos.versaoPublicada.recargas).toBe(1);
  });

  // The offline row keeps "outra", which would reload if online: being offline has to win over a
  // new build.
  it.each<[string, PaginaHost, boolean, string]>([
    ["the host serves this build", "esta", false, ERRO_CARREGAR],
    ["the host answers an error", "erro", false, ERRO_CARREGAR],
    ["the host's answer is not the app", "outra coisa", false, ERRO_CARREGAR],
    ["offline", "outra", true, SEM_INTERNET],
  ])("when %s offers today's retry, which tries again", async (_caso, pagina, offline, corpo) => {
    const repetir = await faltarCodigo(pagina, offline);
    expect(corpos()).toEqual([corpo]);
    duplos.dialogos.pressionar("Tentar novamente");
    expect(repetir).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5000);
    expect(duplos.versaoPublicada.recargas).toBe(0);
  });

  it("offline, the host is not even asked", async () => {
    await faltarCodigo("outra", true);
    expect(duplos.versaoPublicada.consultas).toBe(0);
  });
});
