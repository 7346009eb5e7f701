/*
 * Checks the web senders without a network: `sendBeacon` is replaced by a recorder and the gtag.js
 * sender is judged by the script elements and `dataLayer` entries it leaves on the page. The
 * recorder, the page head and the gtag globals are shared by the tests, so they are reset before
 * each one. The last suite checks which sender class the factory picks for a property and
 * endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmazenamentoDuplo } from "../../armazenamento/test/ArmazenamentoDuplo";
import { criarServicoAnalyticsWeb } from "./criarServicoAnalyticsWeb";
import { ServicoAnalyticsGtag } from "./ServicoAnalyticsGtag";
import { CHAVE_ID_CLIENTE, ServicoAnalyticsMeasurementProtocol } from "./ServicoAnalyticsMeasurementProtocol";

const ENDPOINT = "http://coleta.example/collect";
/**
 * The 4 and the [89ab] are the bits `gerarUuid` forces: a random byte 0xff becomes 0x4f at index 6
 * and 0xbf at index 8, so those groups start with "4" and "b".
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type JanelaGtag = { dataLayer?: IArguments[]; gtag?: unknown };
const janela = window as unknown as JanelaGtag;

let beacons: { url: string; corpo: Record<string, string> }[];

beforeEach(() => {
  beacons = [];
  // `configurable` lets single tests redefine the property again, and lets this hook do so before
  // the next test.
  Object.defineProperty(navigator, "sendBeacon", {
    configurable: true,
    // The form fields are flattened to a plain object so that a whole hit can be compared, which
    // also shows up any unexpected field.
    value: (url: string, corpo: URLSearchParams) => {
      beacons.push({ url, corpo: Object.fromEntries(corpo) });
      return true;
    },
  });
  // `carregar` reuses an existing `dataLayer`, so commands from an earlier test would otherwise be
  // counted in the next.
  delete janela.dataLayer;
  delete janela.gtag;
  document.head.innerHTML = "";
});
// Some tests freeze the clock; without this the frozen time would leak into those that follow.
afterEach(() => vi.useRealTimers());

describe("Measurement Protocol beacons", () => {
  it("sends each screen view form-encoded, with one anonymous client id kept in the store", () => {
    const armazenamento = new ArmazenamentoDuplo();
    const servico = new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento);
    servico.iniciarRastreador("UA-1881088-1");
    servico.enviarTela("Home");
    // A later run, with the same store.
    const outraExecucao = new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento);
    outraExecucao.iniciarRastreador("UA-1881088-1");
    outraExecucao.enviarTela("Listagem da galeria de fotos");

    const cid = armazenamento.getItem(CHAVE_ID_CLIENTE);
    expect(cid).toMatch(UUID);
    // Neither view was given a time, so neither hit may have a `qt` field. The same `cid` in both
    // shows that the second instance read the id the first one stored.
    expect(beacons).toEqual([
      {
        url: ENDPOINT,
        corpo: { v: "1", tid: "UA-1881088-1", cid, t: "screenview", cd: "Home", an: "Tarvela FM" },
      },
      {
        url: ENDPOINT,
        corpo: {
          v: "1",
          tid: "UA-1881088-1",
          cid,
          t: "screenview",
          cd: "Listagem da galeria de fotos",
          an: "Tarvela FM",
        },
      },
    ]);
  });

  // The line-break case holds a well-formed id plus "\n": without the `m` flag, `$` matches only
  // at the very end of the text, so the pattern rejects it.
  it.each([
    ["100 kB of garbage", "x".repeat(100_000)],
    ["an empty text", ""],
    ["markup", "<script>1</script>"],
    ["an id with a line break", "0f8fad5b-d9cb-469f-a165-70867728950e\n"],
  ])("a stored client id that is %s is replaced by a new one, kept from then on", (_caso, corrompido) => {
    const armazenamento = new ArmazenamentoDuplo();
    armazenamento.setItem(CHAVE_ID_CLIENTE, corrompido);
    const servico = new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento);
    servico.iniciarRastreador("UA-1881088-1");
    servico.enviarTela("Home");
    // The second view shows that the replacement was stored and is read back, not generated anew
    // for each hit.
    servico.enviarTela("Tocadas");
    const cid = armazenamento.getItem(CHAVE_ID_CLIENTE);
    expect(cid).toMatch(UUID);
    expect(beacons.map((beacon) => beacon.corpo.cid)).toEqual([cid, cid]);
  });

  it("a stored id of the right form is kept", () => {
    const armazenamento = new ArmazenamentoDuplo();
    armazenamento.setItem(CHAVE_ID_CLIENTE, "0f8fad5b-d9cb-469f-a165-70867728950e");
    // No tracker is started here, because the client id does not depend on the property.
    new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento).enviarTela("Home");
    expect(beacons.map((beacon) => beacon.corpo.cid)).toEqual(["0f8fad5b-d9cb-469f-a165-70867728950e"]);
  });

  it("another installation gets another client id", () => {
    const ids = [new ArmazenamentoDuplo(), new ArmazenamentoDuplo()].map((armazenamento) => {
      new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento).enviarTela("Home");
      return armazenamento.getItem(CHAVE_ID_CLIENTE);
    });
    // Each store starts empty, so each sender generates and stores a random id of its own.
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("sends an event as an event hit, category app, its name as the action, with the same client id", () => {
    // The clock stands still at 10 000, so the event dated 9 000 has waited exactly 10 000 - 9 000
    // = 1 000 ms, sent as the text "1000".
    vi.useFakeTimers({ now: 10_000 });
    const armazenamento = new ArmazenamentoDuplo();
    const servico = new ServicoAnalyticsMeasurementProtocol(ENDPOINT, armazenamento);
    servico.iniciarRastreador("UA-1881088-1");
    servico.enviarTela("Home");
    servico.enviarEvento("fale_com_estudio", 9_000);
    const cid = armazenamento.getItem(CHAVE_ID_CLIENTE);
    expect(beacons[1]).toEqual({
      url: ENDPOINT,
      corpo: {
        v: "1",
        tid: "UA-1881088-1",
        cid,
        t: "event",
        ec: "app",
        ea: "fale_com_estudio",
        an: "Tarvela FM",
        qt: "1000",
      },
    });
    // The view made the id and the event reused it: both kinds of hit go through the same
    // `enviar`.
    expect(beacons[0].corpo.cid).toBe(cid);
  });

  it("a view that waited carries its queue time", () => {
    vi.useFakeTimers({ now: 10_000 });
    new ServicoAnalyticsMeasurementProtocol(ENDPOINT, new ArmazenamentoDuplo()).enviarTela("Home", 7_500);
    // 10 000 - 7 500 = 2 500 ms in the queue; it is text because form fields carry only strings.
    expect(beacons[0].corpo.qt).toBe("2500");
  });

  it.each([
    ["an empty endpoint", ""],
    ["no beacons", ENDPOINT],
  ])("sends nothing with %s", (caso, endpoint) => {
    // This row keeps the usual endpoint, so the missing `sendBeacon` is the only thing that can
    // stop the hit.
    if (caso === "no beacons")
      Object.defineProperty(navigator, "sendBeacon", { configurable: true, value: undefined });
    const armazenamento = new ArmazenamentoDuplo();
    new ServicoAnalyticsMeasurementProtocol(endpoint, armazenamento).enviarTela("Home");
    expect(beacons).toEqual([]);
    // `enviar` returns before it asks for the client id, so a sender that cannot send leaves no
    // identifier in the store either.
    expect(armazenamento.getItem(CHAVE_ID_CLIENTE)).toBeNull();
  });

  it("a beacon that raises changes nothing", () => {
    // Replaces the recorder with one that throws, to reach the `catch` around the beacon in
    // `enviar`.
    Object.defineProperty(navigator, "sendBeacon", {
      configurable: true,
      value: () => {
        throw new TypeError("recusado");
      },
    });
    expect(() =>
      new ServicoAnalyticsMeasurementProtocol(ENDPOINT, new ArmazenamentoDuplo()).enviarTela("Home"),
    ).not.toThrow();
  });
});

describe("gtag.js", () => {
  const scripts = () => [...document.querySelectorAll("script")].map((script) => script.getAttribute("src"));
  // Spreads each `arguments` object into an array so that it compares with literals. It reads the
  // window at every call, so later commands are seen too.
  const comandos = () => (janela.dataLayer ?? []).map((entrada) => [...entrada]);

  it("loads nothing and touches no dataLayer until the first screen view", () => {
    new ServicoAnalyticsGtag("https://www.googletagmanager.com/gtag/js").iniciarRastreador("G-TARVELA01");
    expect(scripts()).toEqual([]);
    expect(janela.dataLayer).toBeUndefined();
  });

  it("loads the script once from its address, page views off, and sends each view as screen_view", () => {
    const servico = new ServicoAnalyticsGtag("https://www.googletagmanager.com/gtag/js");
    servico.iniciarRastreador("G-TARVELA01");
    servico.enviarTela("Home");
    servico.enviarTela("Listagem da galeria de fotos");
    expect(scripts()).toEqual(["https://www.googletagmanager.com/gtag/js?id=G-TARVELA01"]);
    expect(document.querySelector("script")?.async).toBe(true);
    // Order matters: `carregar` queues `js` and `config` before it returns the function that the
    // first view then calls, so the property is configured ahead of any event.
    expect(comandos()).toEqual([
      ["js", expect.any(Date)],
      ["config", "G-TARVELA01", { send_page_view: false }],
      ["event", "screen_view", { app_name: "Tarvela FM", screen_name: "Home" }],
      ["event", "screen_view", { app_name: "Tarvela FM", screen_name: "Listagem da galeria de fotos" }],
    ]);
    servico.enviarEvento("fale_com_estudio");
    expect(comandos().at(-1)).toEqual(["event", "fale_com_estudio", { app_name: "Tarvela FM" }]);
    // The event reused the function cached by the first view; loading again would have added a
    // second script and configured the property twice.
    expect(scripts()).toHaveLength(1);
    // gtag.js reads only the arguments objects of the official snippet.
    expect(Object.prototype.toString.call(janela.dataLayer?.[0])).toBe("[object Arguments]");
    expect(beacons).toEqual([]);
  });
});

describe("the sender a deployment chooses", () => {
  // The first row shows that a `G-` property gets gtag.js even when an endpoint is configured. The
  // last shows that an empty endpoint does not change the class chosen: that sender simply sends
  // nothing.
  it.each([
    ["G-TARVELA01", ENDPOINT, ServicoAnalyticsGtag],
    ["UA-1881088-1", ENDPOINT, ServicoAnalyticsMeasurementProtocol],
    ["UA-1881088-1", "", ServicoAnalyticsMeasurementProtocol],
  ])("%s with endpoint %j", (propriedade, analyticsEndpoint, tipo) => {
    const servico = criarServicoAnalyticsWeb(
      { propriedade, analyticsEndpoint, gtagScriptUrl: "https://www.googletagmanager.com/gtag/js" },
      new ArmazenamentoDuplo(),
    );
    expect(servico).toBeInstanceOf(tipo);
  });
});
