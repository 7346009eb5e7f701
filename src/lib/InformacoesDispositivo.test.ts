/*
 * Checks the version comparison and platform predicates on hand-made device records, and the
 * online and offline answers of Conexao on a network double. versionCompare takes both versions as
 * arguments, so the default record does not matter to its table. The four version predicates use
 * the record's own version as the first operand, which is why those tests pass one in.
 */
import { describe, expect, it } from "vitest";
import { instalarDuplos } from "../platform/test/instalarDuplos";
import { Conexao } from "./Conexao";
import { InformacoesDispositivo } from "./InformacoesDispositivo";

const informacoes = (platform = "Android", version = "13") =>
  new InformacoesDispositivo({ platform, version });

describe("InformacoesDispositivo.versionCompare", () => {
  // Without options, parts compare as numbers, so 2 is below 10 and 01 equals 1; with
  // lexicographical they compare as text, and "2" is above "10". A longer version wins when all
  // shared parts are equal, unless zeroExtend pads the shorter one.
  it.each([
    ["1.2", "1.10", {}, -1],
    ["1.2", "1.10", { lexicographical: true }, 1],
    ["9", "9.0", {}, -1],
    ["9", "9.0", { zeroExtend: true }, 0],
    ["9.0", "9", {}, 1],
    ["1.2b", "1.2a", {}, Number.NaN],
    ["1.2b", "1.2a", { lexicographical: true }, 1],
    ["1", "1a", { lexicographical: true }, -1],
    ["1.A", "1.a", { lexicographical: true }, Number.NaN],
    ["1.1A", "1.1a", { lexicographical: true }, -1],
    ["", "1", {}, Number.NaN],
    ["1..2", "1.2", {}, Number.NaN],
    ["01.1", "1.1", {}, 0],
    ["1.1", "1.1", {}, 0],
    ["2", "10", { lexicographical: true }, 1],
    ["1.0.0", "1", { zeroExtend: true }, 0],
    ["1.-1", "1.1", {}, Number.NaN],
    [" 1", "1", {}, Number.NaN],
  ])("%s against %s with %o gives %d", (primeira, segunda, opcoes, esperado) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the invalid cases can share
    // this assertion.
    expect(informacoes().versionCompare(primeira, segunda, opcoes)).toBe(esperado);
  });
});

describe("InformacoesDispositivo", () => {
  it.each([
    ["Android", true, false],
    ["iOS", true, true],
    ["ios", false, false],
    ["browser", false, false],
  ])("platform %s", (platform, _algum, ios) => {
    const dispositivo = informacoes(platform);
    expect(dispositivo.isAndroid()).toBe(platform === "Android");
    expect(dispositivo.isiOS()).toBe(ios);
    expect(dispositivo.getPlataforma()).toBe(platform);
  });

  it("holds the device record itself", () => {
    const device = { platform: "iOS", version: "17.2" };
    // Identity is checked, not equality: a copy of the record would fail here.
    expect(new InformacoesDispositivo(device).getDevice()).toBe(device);
  });

  it("compares the device's version with the given one", () => {
    const dispositivo = informacoes("Android", "7.1.1");
    // 7.1.1 has more parts than 7 and an equal first part, so it ranks higher.
    expect(dispositivo.isVersaoMaiorOuIgualA("7")).toBe(true);
    expect(dispositivo.isVersaoMaiorQue("7.1.1")).toBe(false);
    expect(dispositivo.isVersaoMenorOuIgualA("7.1.1")).toBe(true);
    expect(dispositivo.isVersaoMenorQue("7.1.1")).toBe(false);
    expect(dispositivo.isVersaoMenorQue("7.2")).toBe(true);
  });

  it.each([
    "isVersaoMaiorOuIgualA",
    "isVersaoMaiorQue",
    "isVersaoMenorOuIgualA",
    "isVersaoMenorQue",
  ] as const)("%s raises when a version part is invalid", (predicado) => {
    // The invalid part is on the device's side here and in the argument below. Both must raise,
    // because a NaN result would otherwise make each predicate quietly answer false.
    expect(() => informacoes("Android", "1b.2")[predicado]("1")).toThrow(
      "Não foi possível comparar as versões",
    );
    expect(() => informacoes("Android", "1.2")[predicado]("1.x")).toThrow(
      "Não foi possível comparar as versões",
    );
  });
});

describe("Conexao", () => {
  it("answers opposite values and sees a change at the next query", () => {
    const { rede } = instalarDuplos();
    const conexao = new Conexao(rede.connection);
    const leituras: boolean[][] = [];
    for (const tipo of ["wifi", "none", "cellular", "unknown", "none"]) {
      // The type changes after Conexao was built, so an answer remembered from construction would
      // fail. Only "none" counts as offline; "unknown" counts as online.
      rede.tipo = tipo;
      leituras.push([conexao.isOnline(), conexao.isOffline()]);
    }
    expect(leituras).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
      [false, true],
    ]);
  });
});
