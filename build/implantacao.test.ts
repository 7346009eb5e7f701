// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lerImplantacao, origensImplantacao } from "./implantacao";

const raiz = join(import.meta.dirname, "..");
const local = JSON.parse(readFileSync(join(raiz, "deploy/local.json"), "utf8"));

function arquivoCom(conteudo: string): { pasta: string; arquivo: string } {
  const pasta = mkdtempSync(join(tmpdir(), "implantacao-"));
  writeFileSync(join(pasta, "x.json"), conteudo);
  return { pasta, arquivo: "x.json" };
}

describe("deployment settings", () => {
  it("reads the local station's settings", () => {
    expect(lerImplantacao(raiz, "deploy/local.json").streamUrl.default).toMatch(
      /^http:\/\/localhost:18156\/1;$/,
    );
  });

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
    const { pasta, arquivo } =
      conteudo === null ? { pasta: tmpdir(), arquivo: "nao-existe-x.json" } : arquivoCom(conteudo);
    expect(() => lerImplantacao(pasta, arquivo)).toThrow(mensagem);
  });

  it("accepts an empty analytics endpoint, which turns analytics off", () => {
    const { pasta, arquivo } = arquivoCom(JSON.stringify({ ...local, analyticsEndpoint: "" }));
    expect(lerImplantacao(pasta, arquivo).analyticsEndpoint).toBe("");
  });

  it("derives the origins the page may reach", () => {
    const { conexoes, midia } = origensImplantacao(local);
    expect(conexoes).toEqual(
      expect.arrayContaining([
        "http://localhost:18300",
        "ws://localhost:18300",
        "http://localhost:18400",
        "http://localhost:18500",
      ]),
    );
    expect(midia).toEqual(["http://localhost:18156", "http://localhost:18004"]);
  });
});
