/*
 * Checks the on-demand import with a promise that each test settles by hand, so that a cancel can
 * be placed before or after the value's arrival. Starting, cancelling and failing are observed
 * through spies, after a turn of the event loop has let the promise callbacks run.
 */
import { describe, expect, it, vi } from "vitest";
import { ImportacaoSobDemanda } from "./ImportacaoSobDemanda";

/** An import whose end the test decides. */
function importacaoControlada() {
  let concluir: (valor: string) => void = () => {};
  let falhar: (erro: unknown) => void = () => {};
  const importar = vi.fn(
    () =>
      new Promise<string>((resolver, rejeitar) => {
        // Runs synchronously inside `importar()`, so the pair is in place as soon as `obter` or
        // `iniciar` has been called; a second import replaces it.
        concluir = resolver;
        falhar = rejeitar;
      }),
  );
  const importacao = new ImportacaoSobDemanda(importar);
  return {
    importacao,
    importar,
    // Wrapped so that the variable is read at call time; handing out `concluir` itself would fix
    // the initial no-op.
    concluir: (valor: string) => concluir(valor),
    falhar: (erro: unknown) => falhar(erro),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, including the chained ones of `obter`
 * and `iniciar`.
 */
const turno = () => new Promise((resolver) => setTimeout(resolver, 0));

describe("ImportacaoSobDemanda.iniciar", () => {
  it("starts at once with a value already here, and its cancel is the start's own", async () => {
    const { importacao, concluir } = importacaoControlada();
    const pedido = importacao.obter();
    concluir("codigo");
    // `pronto` is set before this promise resolves, so `iniciar` below takes its synchronous path.
    await pedido;
    const cancelarInicio = vi.fn();
    const iniciar = vi.fn(() => cancelarInicio);
    const cancelar = importacao.iniciar(iniciar, () => {});
    expect(iniciar).toHaveBeenCalledWith("codigo");
    cancelar();
    expect(cancelarInicio).toHaveBeenCalledOnce();
  });

  it.each([
    ["comes", true, false],
    ["fails", false, true],
  ])("when the value %s after the cancel, nothing starts and nothing fails", async (_caso, vem) => {
    const { importacao, concluir, falhar } = importacaoControlada();
    const iniciar = vi.fn(() => () => {});
    const aoFalhar = vi.fn();
    // The trailing call is the cancel, made while the import is still pending.
    importacao.iniciar(iniciar, aoFalhar)();
    if (vem) concluir("codigo");
    else falhar(new Error("fora do ar"));
    await turno();
    expect(iniciar).not.toHaveBeenCalled();
    expect(aoFalhar).not.toHaveBeenCalled();
  });

  it("starts once the value comes, and a later cancel reaches that start", async () => {
    const { importacao, concluir } = importacaoControlada();
    const cancelarInicio = vi.fn();
    const cancelar = importacao.iniciar(
      () => cancelarInicio,
      () => {},
    );
    concluir("codigo");
    await turno();
    cancelar();
    expect(cancelarInicio).toHaveBeenCalledOnce();
  });

  it("reports a value that cannot be had, and the next use imports again", async () => {
    const { importacao, importar, falhar } = importacaoControlada();
    const aoFalhar = vi.fn();
    importacao.iniciar(() => () => {}, aoFalhar);
    const erro = new Error("fora do ar");
    falhar(erro);
    await turno();
    expect(aoFalhar).toHaveBeenCalledWith(erro);
    expect(importacao.pronto).toBeUndefined();
    // The failure cleared the import under way, so this calls `importar` again; its promise is
    // left pending.
    void importacao.obter();
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
