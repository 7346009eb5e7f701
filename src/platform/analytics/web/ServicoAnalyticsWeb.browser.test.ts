/*
 * Runs the shared analytics contract in a browser against both senders, Measurement Protocol and
 * gtag.js. Each bench gets a fresh property, and what the sender reported is read back from the
 * station over HTTP, filtered by that property and by the sender's format.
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
}

/**
 * The views the station's collector holds for one property, in the order they happened. Other
 * test files share the station, so each bench has a property of its own.
 */
async function registrosDa(propriedade: string, formato: string): Promise<TelaRecebida[]> {
  const todos = (await (await fetch(`${ENDERECO_APP}/_station/analytics`)).json()) as Registro[];
  // Records with no screen name are left out. The sort key is `ordem` where a record has one,
  // otherwise its time in milliseconds.
  return todos
    .filter(
      (registro) => registro.formato === formato && registro.propriedade === propriedade && registro.tela,
    )
    .sort((a, b) => (a.ordem ?? Date.parse(a.ocorridoEm ?? "")) - (b.ordem ?? Date.parse(b.ocorridoEm ?? "")))
    .map((registro) => ({ propriedade, nome: registro.tela ?? "" }));
}

function recebidasDa(propriedade: string, formato: string) {
  return async (quantas: number) => {
    // A wait for at least 0 views would end at once, so a fixed 500 ms gives an unwanted view time
    // to show up.
    if (quantas === 0) await new Promise((pronto) => setTimeout(pronto, 500));
    else
      await aguardar(
        async () => (await registrosDa(propriedade, formato)).length >= quantas,
        5000,
        "as telas",
      );
    return registrosDa(propriedade, formato);
  };
}

let contador = 0;
/**
 * The counter keeps apart two names made in the same millisecond.
 */
const sufixo = () => `${Date.now().toString(36).toUpperCase()}${contador++}`;

describe("Measurement Protocol beacons to the station's collector", () => {
  contratoServicoAnalytics(async () => {
    const propriedade = `UA-${Date.now()}-${contador++}`;
    return {
      servico: new ServicoAnalyticsMeasurementProtocol(`${COLETOR}/collect`, new ArmazenamentoDuplo()),
      propriedade,
      recebidas: recebidasDa(propriedade, "measurement-protocol"),
      encerrar: () => {},
    };
  });
});

describe("gtag.js (the station's stand-in) and its dataLayer", () => {
  const janela = window as unknown as { dataLayer?: unknown; gtag?: unknown };
  contratoServicoAnalytics(async () => {
    // The sender reuses a dataLayer it finds, so one left by the previous bench would carry its
    // commands into this one.
    delete janela.dataLayer;
    delete janela.gtag;
    const propriedade = `G-${sufixo()}`;
    return {
      servico: new ServicoAnalyticsGtag(`${COLETOR}/gtag/js`),
      propriedade,
      recebidas: recebidasDa(propriedade, "gtag"),
      encerrar: () => {
        for (const script of document.querySelectorAll("script[src*='/gtag/js']")) script.remove();
      },
    };
  });
});
