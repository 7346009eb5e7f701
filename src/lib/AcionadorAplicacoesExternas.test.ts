/*
 * Checks how links leave the app, with test doubles standing in for the system browser and the
 * app-availability check. The plain `open` cases look at the browser's record at once. The
 * platform-specific cases go through a check that stays pending until the test answers it, so they
 * can look at the state before and after the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Duplos } from "../platform/test/instalarDuplos";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { AcionadorAplicacoesExternas } from "./AcionadorAplicacoesExternas";

/**
 * Three distinct addresses, so the one recorded by the browser double shows which branch was
 * taken.
 */
const LINKS = { Android: "fb://android", iOS: "fb://ios", default: "https://facebook.example/tarvela" };
const SCHEMAS = { Android: "com.facebook.katana", iOS: "fb://" };

let duplos: Duplos;

beforeEach(() => {
  duplos = instalarDuplos();
});
afterEach(() => {
  // The flag is static and outlives each test; left set, it would keep later tests from opening
  // anything.
  AcionadorAplicacoesExternas.carregamentoBloqueado = false;
});

describe("AcionadorAplicacoesExternas.open", () => {
  it("hands the link to the system browser", () => {
    AcionadorAplicacoesExternas.open("https://twitter.example/tarvela");
    expect(duplos.navegador.abertos).toEqual(["https://twitter.example/tarvela"]);
  });

  it("opens nothing while loading is blocked", () => {
    AcionadorAplicacoesExternas.carregamentoBloqueado = true;
    AcionadorAplicacoesExternas.open("https://twitter.example/tarvela");
    // "browser" has no entry in either map, so this call goes straight to the default link and
    // meets the block without a pending check.
    AcionadorAplicacoesExternas.openEspecificoDaPlataforma(LINKS, SCHEMAS, "browser");
    expect(duplos.navegador.abertos).toEqual([]);
  });
});

describe("AcionadorAplicacoesExternas.openEspecificoDaPlataforma", () => {
  it.each([
    [
      "links and platform absent",
      undefined,
      undefined,
      "Deve ser informado um objeto com os links por plataforma e um default",
    ],
    [
      "links not a map",
      "https://x",
      "Android",
      "Deve ser informado um objeto com os links por plataforma e um default",
    ],
    ["platform absent", LINKS, undefined, "Deve ser informada a plataforma como uma string"],
    [
      "platform and default absent",
      { Android: "fb://a" },
      7,
      "Deve ser informada a plataforma como uma string",
    ],
    ["no default, own link present", { Android: "fb://a" }, "Android", "Deve ser informado o link default"],
    ["default not a text", { default: 1 }, "Android", "Deve ser informado o link default"],
  ])("with %s raises its error first", (_caso, links, plataforma, mensagem) => {
    expect(() => AcionadorAplicacoesExternas.openEspecificoDaPlataforma(links, SCHEMAS, plataforma)).toThrow(
      mensagem,
    );
    // A refused call must not leave a check behind that could open a link later.
    expect(duplos.disponibilidadeApps.verificacoesPendentes).toEqual([]);
  });

  it.each([
    ["Android", true, "com.facebook.katana", "fb://android"],
    ["Android", false, "com.facebook.katana", LINKS.default],
    ["iOS", true, "fb://", "fb://ios"],
    ["iOS", false, "fb://", LINKS.default],
  ])(
    "on %s with the app installed %s asks for %s and opens %s later",
    (plataforma, instalado, schema, aberto) => {
      if (instalado) duplos.disponibilidadeApps.instalados.add(schema);
      AcionadorAplicacoesExternas.openEspecificoDaPlataforma(LINKS, SCHEMAS, plataforma);
      expect(duplos.disponibilidadeApps.verificacoesPendentes).toEqual([schema]);
      // Nothing may open before the answer; the choice between own and default link depends on it.
      expect(duplos.navegador.abertos).toEqual([]);
      duplos.disponibilidadeApps.responderPendentes();
      expect(duplos.navegador.abertos).toEqual([aberto]);
    },
  );

  // Each row lacks an own link or an identifier for the platform, so the default opens without a
  // check. "toString" exists on every plain object by inheritance, and only the own-property test
  // keeps it from being taken for an entry.
  it.each([
    ["a platform other than Android and iOS", LINKS, SCHEMAS, "browser"],
    ["no identifier for the platform", LINKS, { iOS: "fb://" }, "Android"],
    ["no own link for the platform", { default: LINKS.default }, SCHEMAS, "Android"],
    ["no identifiers at all", LINKS, undefined, "iOS"],
    ["a platform named like an object's own property", LINKS, SCHEMAS, "toString"],
  ])("with %s opens the default link", (_caso, links, schemas, plataforma) => {
    // Marked as installed so that the default link cannot be explained by a missing app.
    duplos.disponibilidadeApps.instalados.add("com.facebook.katana");
    AcionadorAplicacoesExternas.openEspecificoDaPlataforma(links, schemas, plataforma);
    duplos.disponibilidadeApps.responderPendentes();
    expect(duplos.navegador.abertos).toEqual([LINKS.default]);
  });

  // Checks are neither merged nor remembered: two taps give two answers and two openings, both of
  // the default link because no app is marked as installed.
  it("a second tap during a check starts a check of its own", () => {
    AcionadorAplicacoesExternas.openEspecificoDaPlataforma(LINKS, SCHEMAS, "Android");
    AcionadorAplicacoesExternas.openEspecificoDaPlataforma(LINKS, SCHEMAS, "Android");
    duplos.disponibilidadeApps.responderPendentes();
    expect(duplos.navegador.abertos).toEqual([LINKS.default, LINKS.default]);
  });
});
