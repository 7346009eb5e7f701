/*
 * Runs the analytics contract in a browser against both web senders, with the station's collector
 * at the receiving end. Each bench makes a property of its own and points a new sender at the
 * collector. Its readers then poll the station's list, keep the records of that property and
 * format, sort them and reduce them to names for the contract to compare.
 */
import { describe } from "vitest";
import { ENDERECO_APP, PORTAS } from "../../../../station/portas";
import { aguardar } from "../../../../test/controleEstacao";
import { ArmazenamentoDuplo } from "../../armazenamento/test/ArmazenamentoDuplo";
import { contratoServicoAnalytics, type TelaRecebida } from "../contratoServicoAnalytics";
import { ServicoAnalyticsGtag } from "./ServicoAnalyticsGtag";
import { ServicoAnalyticsMeasurementProtocol } from "./ServicoAnalyticsMeasurementProtocol";

const COLETOR = `http://localhost:${PORTAS.analytics}`;

interface Registro {
  formato: string;
  propriedade?: string;
  tela?: string;
  ocorridoEm?: string;
  ordem?: number;
  /** Measurement Protocol: the hit's type and an event's action. */
  t?: string;
  ea?: string;
  /** gtag.js: the command and its target (an event's name). */
  comando?: string;
  alvo?: string;
}

/** A view's name, or an event's, as each format carries it. */
const LEITORES = {
  tela: (registro: Registro) => registro.tela,
  // A gtag.js view is itself an `event` command with the target `screen_view`, so that target is
  // excluded here. Undefined means "not an event" and makes the filter in `registrosDa` drop the
  // record.
  evento: (registro: Registro) =>
    registro.t === "event"
      ? registro.ea
      : registro.comando === "event" && registro.alvo !== "screen_view"
        ? registro.alvo
        : undefined,
};
type Leitor = keyof typeof LEITORES;

/**
 * The views the station's collector holds for one property, in the order they happened. Other
 * test files share the station, so each bench has a property of its own.
 */
async function registrosDa(propriedade: string, formato: string, leitor: Leitor): Promise<TelaRecebida[]> {
  const todos = (await (await fetch(`${ENDERECO_APP}/_station/analytics`)).json()) as Registro[];
  const ler = LEITORES[leitor];
  // A record with `ordem` is sorted by that number, and one without it by its parsed time. Both
  // senders' hits can reach the collector out of order, so arrival order is not relied on.
  return todos
    .filter(
      (registro) => registro.formato === formato && registro.propriedade === propriedade && ler(registro),
    )
    .sort((a, b) => (a.ordem ?? Date.parse(a.ocorridoEm ?? "")) - (b.ordem ?? Date.parse(b.ocorridoEm ?? "")))
    .map((registro) => ({ propriedade, nome: ler(registro) ?? "" }));
}

function recebidasDa(propriedade: string, formato: string, leitor: Leitor = "tela") {
  return async (quantas: number) => {
    // With none expected there is no condition to wait for, so half a second is left for a stray
    // hit to show up. Otherwise polling ends at `quantas` or more and the whole list is read
    // again, so a duplicate that has arrived fails the comparison instead of being cut off.
    if (quantas === 0) await new Promise((pronto) => setTimeout(pronto, 500));
    else
      await aguardar(
        async () => (await registrosDa(propriedade, formato, leitor)).length >= quantas,
        5000,
        leitor === "tela" ? "as telas" : "os eventos",
      );
    return registrosDa(propriedade, formato, leitor);
  };
}

/**
 * Shared by both suites: two benches made in the same millisecond still get different properties.
 */
let contador = 0;
const sufixo = () => `${Date.now().toString(36).toUpperCase()}${contador++}`;

describe("Measurement Protocol beacons to the station's collector", () => {
  contratoServicoAnalytics(async () => {
    const propriedade = `UA-${Date.now()}-${contador++}`;
    return {
      servico: new ServicoAnalyticsMeasurementProtocol(`${COLETOR}/collect`, new ArmazenamentoDuplo()),
      propriedade,
      recebidas: recebidasDa(propriedade, "measurement-protocol"),
      eventosRecebidos: recebidasDa(propriedade, "measurement-protocol", "evento"),
      encerrar: () => {},
    };
  });
});

describe("gtag.js (the station's stand-in) and its dataLayer", () => {
  const janela = window as unknown as { dataLayer?: unknown; gtag?: unknown };
  contratoServicoAnalytics(async () => {
    // The sender appends to a `dataLayer` already on the window, so one left by the previous bench
    // would carry its commands into this one.
    delete janela.dataLayer;
    delete janela.gtag;
    const propriedade = `G-${sufixo()}`;
    return {
      servico: new ServicoAnalyticsGtag(`${COLETOR}/gtag/js`),
      propriedade,
      recebidas: recebidasDa(propriedade, "gtag"),
      eventosRecebidos: recebidasDa(propriedade, "gtag", "evento"),
      encerrar: () => {
        for (const script of document.querySelectorAll("script[src*='/gtag/js']")) script.remove();
      },
    };
  });
});
