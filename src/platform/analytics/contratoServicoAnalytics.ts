import { afterEach, describe, expect, it } from "vitest";
import type { ServicoAnalytics } from "./ServicoAnalytics";

/** One screen view as the analytics service received it. */
export interface TelaRecebida {
  propriedade: string;
  nome: string;
}

/** An analytics service and what its analytics service has received so far, in order. */
export interface BancadaAnalytics {
  servico: ServicoAnalytics;
  /** A property of this bench's own (other runs may share the analytics service). */
  propriedade: string;
  /** Waits until `quantas` views have arrived (or a short time, to see that none do) and lists them. */
  recebidas(quantas: number): Promise<TelaRecebida[]>;
  /** The same for events, each with its name. */
  eventosRecebidos(quantos: number): Promise<TelaRecebida[]>;
  encerrar(): void;
}

export type CriarBancadaAnalytics = () => Promise<BancadaAnalytics>;

const NOMES = [
  "Home",
  "Listagem da galeria de fotos",
  'Detalhes da galeria de fotos: <i>Festa & Forró</i> "São João" (id=1002)',
];

/** The behaviour every screen-view service shows, run against the web senders and the double. */
export function contratoServicoAnalytics(criar: CriarBancadaAnalytics): void {
  let bancada: BancadaAnalytics | undefined;

  async function montar(): Promise<BancadaAnalytics> {
    bancada = await criar();
    return bancada;
  }

  afterEach(() => {
    bancada?.encerrar();
    bancada = undefined;
  });

  describe("screen views", () => {
    it("starting the tracker sends nothing", async () => {
      const { servico, recebidas, propriedade } = await montar();
      servico.iniciarRastreador(propriedade);
      expect(await recebidas(0)).toEqual([]);
    });

    it("each view arrives once, under the property, with its name as given, in order", async () => {
      const { servico, recebidas, propriedade: id } = await montar();
      servico.iniciarRastreador(id);
      for (const nome of NOMES) servico.enviarTela(nome);
      expect(await recebidas(NOMES.length)).toEqual(NOMES.map((nome) => ({ propriedade: id, nome })));
    });

    it("a view that waited arrives like any other", async () => {
      const { servico, recebidas, propriedade: id } = await montar();
      servico.iniciarRastreador(id);
      servico.enviarTela("Home", Date.now() - 5000);
      expect(await recebidas(1)).toEqual([{ propriedade: id, nome: "Home" }]);
    });
  });

  describe("events", () => {
    it("each event arrives once, under the property, by its name, in order, apart from the views", async () => {
      const { servico, recebidas, eventosRecebidos, propriedade: id } = await montar();
      expect(servico.enviarEvento).toBeTypeOf("function");
      servico.iniciarRastreador(id);
      servico.enviarEvento?.("fale_com_estudio");
      servico.enviarTela("Home");
      servico.enviarEvento?.("fale_com_estudio", Date.now() - 5000);
      expect(await eventosRecebidos(2)).toEqual([
        { propriedade: id, nome: "fale_com_estudio" },
        { propriedade: id, nome: "fale_com_estudio" },
      ]);
      expect(await recebidas(1)).toEqual([{ propriedade: id, nome: "Home" }]);
    });
  });
}
