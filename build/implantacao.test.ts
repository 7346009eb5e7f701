// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { origemEstacao, PORTAS } from "../station/portas";
import { GTAG_PADRAO, lerImplantacao, origensImplantacao, validarImplantacao } from "./implantacao";

/**
 * Project root, one folder above this one. Settings paths such as "deploy/local.json" are resolved
 * against it, so the tests don't depend on the folder they are started from.
 */
const raiz = join(import.meta.dirname, "..");
/**
 * Parsed directly, without validation, so no defaults are filled in. The cases below spread it and
 * replace one part; validation also builds a new object, so this shared one stays as it was read.
 */
const local = JSON.parse(readFileSync(join(raiz, "deploy/local.json"), "utf8"));
/**
 * Passes the production rules as it stands, which lets a case change a single key and know that
 * the error comes from that key.
 */
const producao = JSON.parse(readFileSync(join(raiz, "deploy/producao.exemplo.json"), "utf8"));

/**
 * Makes a new temporary folder per call, so cases that share the name x.json never overwrite one
 * another. The name is returned relative to the folder because error messages begin with the name
 * as it was given.
 */
function arquivoCom(conteudo: string): { pasta: string; arquivo: string } {
  const pasta = mkdtempSync(join(tmpdir(), "implantacao-"));
  writeFileSync(join(pasta, "x.json"), conteudo);
  return { pasta, arquivo: "x.json" };
}

describe("deployment settings", () => {
  it("reads the local station's settings", () => {
    expect(lerImplantacao(raiz, "deploy/local.json").streamUrl.default).toBe(
      `${origemEstacao("streamPadrao")}/1;`,
    );
  });

  // Rows hold the file's text, or null for no file at all, and the expected message.
  // `JSON.stringify` drops a key set to undefined, which is how a key goes missing. The
  // `javascript:` address does parse as a URL, so it is the protocol test that refuses it, and the
  // blank property fails because the value is trimmed first.
  it.each([
    ["a missing file", null, /nao-existe-x\.json: deployment settings file not found/],
    ["invalid JSON", "{ nope", /x\.json: deployment settings file is not valid JSON/],
    ["an array", "[]", /x\.json: the deployment settings must be a JSON object/],
    [
      "a missing key",
      JSON.stringify({ ...local, stationSite: undefined }),
      /x\.json: deployment setting "stationSite" is missing/,
    ],
    [
      "a missing nested key",
      JSON.stringify({ ...local, streamUrl: { default: local.streamUrl.default } }),
      /"streamUrl\.iOS" is missing/,
    ],
    [
      "a non-address",
      JSON.stringify({ ...local, storesPage: "javascript:alert(1)" }),
      /"storesPage" is not an http\(s\) address/,
    ],
    [
      "a non-numeric profile id",
      JSON.stringify({ ...local, facebookProfileId: "12a" }),
      /"facebookProfileId" is not a numeric/,
    ],
    [
      "an empty property",
      JSON.stringify({ ...local, googleAnalyticsPropriedade: " " }),
      /"googleAnalyticsPropriedade" is empty/,
    ],
  ])("stops on %s, naming the file and the key", (_caso, conteudo, mensagem) => {
    // For null nothing is written: the system's temporary folder is paired with a name not
    // expected there, so the read itself fails.
    const { pasta, arquivo } =
      conteudo === null ? { pasta: tmpdir(), arquivo: "nao-existe-x.json" } : arquivoCom(conteudo);
    // These checks all come before the production rules, so the messages are the same whichever
    // production flags the environment sets.
    expect(() => lerImplantacao(pasta, arquivo)).toThrow(mensagem);
  });

  // The endpoint's own rule lets an empty text through before the general blank check, which would
  // refuse it for the other addresses.
  it("accepts an empty analytics endpoint, which turns analytics off", () => {
    const { pasta, arquivo } = arquivoCom(JSON.stringify({ ...local, analyticsEndpoint: "" }));
    expect(lerImplantacao(pasta, arquivo).analyticsEndpoint).toBe("");
  });

  it("derives the origins the page may reach", () => {
    const { conexoes, midia } = origensImplantacao(local);
    expect(conexoes).toEqual(
      expect.arrayContaining([
        origemEstacao("agoraTocando"),
        `ws://localhost:${PORTAS.agoraTocando}`,
        origemEstacao("site"),
        origemEstacao("analytics"),
      ]),
    );
    // Compared exactly, order included: the default stream goes into the set first, then the iOS
    // one, and their different ports make them two origins.
    expect(midia).toEqual([origemEstacao("streamPadrao"), origemEstacao("streamIos")]);
  });
});

describe("optional deployment settings", () => {
  // The default script address is spread before the file's own keys, so a value in the file would
  // win. An absent `imageHosts` must stay undefined rather than become an empty list, since
  // undefined is what admits pictures from any https address.
  it("loads gtag.js from Google's address unless told otherwise, and lists no picture hosts", () => {
    const implantacao = validarImplantacao(local, "local.json");
    expect(implantacao.gtagScriptUrl).toBe(GTAG_PADRAO);
    expect(implantacao.imageHosts).toBeUndefined();
  });

  it("takes the studio's WhatsApp number as digits with the country code, and leaves it out when absent", () => {
    expect(validarImplantacao({ ...local, studioWhatsApp: "5511987654321" }, "x.json").studioWhatsApp).toBe(
      "5511987654321",
    );
    // Takes the key out altogether instead of setting it to undefined, and works whether or not
    // the local settings name a number.
    const { studioWhatsApp: _numero, ...semNumero } = local;
    expect(validarImplantacao(semNumero, "x.json").studioWhatsApp).toBeUndefined();
  });

  it.each([
    [
      { gtagScriptUrl: "javascript:alert(1)" },
      /x\.json: deployment setting "gtagScriptUrl" is not an http\(s\) address/,
    ],
    [
      { imageHosts: "https://cdn.example" },
      /x\.json: deployment setting "imageHosts" must be a list of origins/,
    ],
    [
      { imageHosts: ["https://cdn.example", "https://cdn.example/fotos"] },
      /"imageHosts\[1\]" must be an origin/,
    ],
    [{ imageHosts: ["ftp://cdn.example"] }, /"imageHosts\[0\]" must be an origin/],
    ...[
      "+5511987654321",
      "55 11 98765-4321",
      "(11) 98765-4321",
      "0511987654321",
      "551198765432101234",
      "1234567",
      "",
    ].map((numero): [Record<string, unknown>, RegExp] => [
      { studioWhatsApp: numero },
      /x\.json: deployment setting "studioWhatsApp" must be the studio's WhatsApp number/,
    ]),
    [{ studioWhatsApp: 5511987654321 }, /"studioWhatsApp" must be the studio's WhatsApp number as a text/],
  ] as [Record<string, unknown>, RegExp][])("stops on %j", (extra, mensagem) => {
    expect(() => validarImplantacao({ ...local, ...extra }, "x.json")).toThrow(mensagem);
  });
});

describe("the production check (TARVELA_DEPLOY_PRODUCAO=1)", () => {
  // Local hosts are not admitted here, as that argument defaults to false. The spread is shallow,
  // so a change to a nested setting has to supply the whole object.
  const verificar = (mudancas: Record<string, unknown>) =>
    validarImplantacao({ ...producao, ...mudancas }, "deploy/p.json", true);

  // Both flags are passed explicitly, so the environment cannot alter the result.
  it("accepts the production example, which names a Google Analytics 4 property", () => {
    const exemplo = lerImplantacao(raiz, "deploy/producao.exemplo.json", true, false);
    expect(exemplo.stationSite).toMatch(/^https:/);
    expect(exemplo.googleAnalyticsPropriedade).toMatch(/^G-[A-Z0-9]+$/);
  });

  // The prefix is matched in either case, and before the rule on the property's form; otherwise
  // the message would merely ask for `G-<id>` without giving the reason.
  it.each(["UA-1881088-1", "ua-1881088-1"])(
    "refuses the Universal Analytics property %s, saying that it no longer collects",
    (propriedade) => {
      expect(() => verificar({ googleAnalyticsPropriedade: propriedade })).toThrow(
        `deploy/p.json: deployment setting "googleAnalyticsPropriedade" is "${propriedade}", a Universal Analytics property: Google stopped collecting data for UA- properties on 1 July 2023`,
      );
    },
  );

  describe("with the local hosts admitted (TARVELA_DEPLOY_HOSTS_LOCAIS=1)", () => {
    const comLocais = (dados: Record<string, unknown>) =>
      validarImplantacao(dados, "deploy/p.json", true, true);
    // The local file's own property is a Universal Analytics one, which is refused before any
    // address is looked at, so it is replaced to let the address rules run.
    const paraLocal = { ...local, googleAnalyticsPropriedade: "G-TARVELA01" };

    it("accepts http addresses on this machine on the station's ports", () => {
      expect(comLocais(paraLocal).nowPlayingUrl.default).toBe(local.nowPlayingUrl.default);
    });

    // Rules run in list order, so the first row reports `stationSite` although its `storesPage` is
    // http too. The stream row has an admitted host and port but the path "/2;". The Twitter rule
    // demands https without consulting the local-host exception, so even localhost is refused over
    // http.
    it.each([
      [
        "stationSite",
        { stationSite: "http://www.tarvelafm.example", storesPage: "http://www.tarvelafm.example/app" },
        "https://<website host> (no path)",
      ],
      [
        "streamUrl.default",
        { streamUrl: { ...local.streamUrl, default: "http://localhost:18156/2;" } },
        "https://<streaming host>:18156/1;",
      ],
      ["googleAnalyticsPropriedade", { googleAnalyticsPropriedade: "G-abc" }, "G-<id>"],
      ["twitterUrl", { twitterUrl: "http://localhost:18400/twitter" }, "an https address"],
    ])(
      "still stops on %s when it is not on this machine or not in the station's form",
      (chave, mudancas, forma) => {
        expect(() => comLocais({ ...paraLocal, ...mudancas })).toThrow(
          `deployment setting "${chave}" must be ${forma}`,
        );
      },
    );

    // Admitting local hosts loosens the scheme and port of addresses, not the check on the
    // property.
    it("still refuses a Universal Analytics property", () => {
      expect(() => comLocais(local)).toThrow(/a Universal Analytics property/);
    });
  });

  it("leaves the local station's settings alone without the flag, and refuses them with it", () => {
    expect(() => lerImplantacao(raiz, "deploy/local.json", false)).not.toThrow();
    expect(() => lerImplantacao(raiz, "deploy/local.json", true, false)).toThrow(
      /deploy\/local\.json: deployment setting "googleAnalyticsPropriedade" .* Universal Analytics/,
    );
    // With the property replaced, checking gets as far as the next rule in the list, where the
    // local http endpoint is refused because local hosts are not admitted.
    const comGa4 = arquivoCom(JSON.stringify({ ...local, googleAnalyticsPropriedade: "G-TARVELA01" }));
    expect(() => lerImplantacao(comGa4.pasta, comGa4.arquivo, true, false)).toThrow(
      /x\.json: deployment setting "analyticsEndpoint" must be empty or an https address for production/,
    );
  });

  // Kept to rebuild the nested settings below with one platform's address changed and the other
  // intact.
  const stream = producao.streamUrl;
  const agora = producao.nowPlayingUrl;
  // The iOS stream is checked for its form and then against the default stream's host: port 18156
  // fails the first, "outro.example:18004" the second. The bare Facebook address fails for having
  // no page name in its path. Picture hosts are tested after the listed rules, so the other
  // settings must already pass for `imageHosts[1]` to be reported.
  it.each([
    [
      "googleAnalyticsPropriedade",
      { googleAnalyticsPropriedade: "g-abc" },
      "G-<id> (capital letters and digits)",
    ],
    [
      "googleAnalyticsPropriedade",
      { googleAnalyticsPropriedade: "GA-1881088" },
      "G-<id> (capital letters and digits)",
    ],
    [
      "analyticsEndpoint",
      { analyticsEndpoint: "http://coleta.example/collect" },
      "empty or an https address",
    ],
    ["gtagScriptUrl", { gtagScriptUrl: "http://www.googletagmanager.com/gtag/js" }, "an https address"],
    [
      "nowPlayingUrl.default",
      { nowPlayingUrl: { ...agora, default: "http://agora.example/" } },
      'https://<now-playing host>/ (path "/", no port)',
    ],
    [
      "nowPlayingUrl.default",
      { nowPlayingUrl: { ...agora, default: "https://agora.example:8443/" } },
      'https://<now-playing host>/ (path "/", no port)',
    ],
    [
      "nowPlayingUrl.iOS",
      { nowPlayingUrl: { ...agora, iOS: "https://agora.example/socket" } },
      'https://<now-playing host>/ (path "/", no port)',
    ],
    [
      "streamUrl.default",
      { streamUrl: { ...stream, default: "http://stream.tarvelafm.example:18156/1;" } },
      "https://<streaming host>:18156/1;",
    ],
    [
      "streamUrl.default",
      { streamUrl: { ...stream, default: "https://stream.tarvelafm.example:8000/1;" } },
      "https://<streaming host>:18156/1;",
    ],
    [
      "streamUrl.default",
      { streamUrl: { ...stream, default: "https://stream.tarvelafm.example:18156/" } },
      "https://<streaming host>:18156/1;",
    ],
    [
      "streamUrl.iOS",
      { streamUrl: { ...stream, iOS: "https://stream.tarvelafm.example:18156/1;" } },
      "https://<the host of streamUrl.default>:18004/1;",
    ],
    [
      "streamUrl.iOS",
      { streamUrl: { ...stream, iOS: "https://outro.example:18004/1;" } },
      "https://<the host of streamUrl.default>:18004/1;",
    ],
    [
      "stationSite",
      { stationSite: "https://www.tarvelafm.example/site" },
      "https://<website host> (no path)",
    ],
    [
      "storesPage",
      { storesPage: "https://www.tarvelafm.example/lojas" },
      "https://<the host of stationSite>/app",
    ],
    ["storesPage", { storesPage: "https://lojas.example/app" }, "https://<the host of stationSite>/app"],
    [
      "facebookPageUrl",
      { facebookPageUrl: "https://www.facebook.com/" },
      "https://<social network host>/<page name>",
    ],
    ["twitterUrl", { twitterUrl: "http://twitter.com/tarvelafm" }, "an https address"],
    ["instagramUrl", { instagramUrl: "http://www.instagram.com/tarvelafm" }, "an https address"],
    ["youtubeUrl", { youtubeUrl: "http://www.youtube.com/@tarvelafm" }, "an https address"],
    ["googleplusUrl", { googleplusUrl: "http://plus.google.com/+tarvelafm" }, "an https address"],
    [
      "privacyPolicyUrl",
      { privacyPolicyUrl: "http://www.tarvelafm.example/privacidade" },
      "an https address",
    ],
    ["imageHosts[1]", { imageHosts: ["https://img.example", "http://cdn.example"] }, "an https origin"],
  ])("%s: stops with the file, the key and the form", (chave, mudancas, forma) => {
    // Stays empty if nothing is thrown, so a setting wrongly accepted fails the assertion below.
    let mensagem = "";
    try {
      verificar(mudancas);
    } catch (erro) {
      mensagem = (erro as Error).message;
    }
    // A plain substring match, so the brackets, dots and parentheses in the forms need no escaping
    // as they would in a pattern.
    expect(mensagem).toContain(`deploy/p.json: deployment setting "${chave}" must be ${forma}`);
  });
});
