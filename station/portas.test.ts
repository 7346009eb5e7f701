// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lerImplantacao } from "../build/implantacao";
import { PORTAS, type ServidorEstacao } from "./portas";
import { portasDaImplantacao } from "./portasImplantacao";

/**
 * Ties the addresses in deploy/local.json to PORTAS, so that a port changed on one side alone
 * fails here. The file is read while the module loads because the it.each table needs its values
 * before any test runs.
 */
const local = lerImplantacao(join(import.meta.dirname, ".."), "deploy/local.json", false);

describe("deploy/local.json and the local station's ports", () => {
  it.each<[string, string, ServidorEstacao]>([
    ["analyticsEndpoint", local.analyticsEndpoint, "analytics"],
    ["nowPlayingUrl.default", local.nowPlayingUrl.default, "agoraTocando"],
    ["nowPlayingUrl.iOS", local.nowPlayingUrl.iOS, "agoraTocando"],
    ["streamUrl.default", local.streamUrl.default, "streamPadrao"],
    ["streamUrl.iOS", local.streamUrl.iOS, "streamIos"],
    ["stationSite", local.stationSite, "site"],
    ["storesPage", local.storesPage, "site"],
    ["privacyPolicyUrl", local.privacyPolicyUrl, "site"],
  ])("%s (%s) points at the station's %s server on this machine", (_chave, endereco, servidor) => {
    const url = new URL(endereco);
    expect(["localhost", "127.0.0.1"]).toContain(url.hostname);
    // URL.port is a string, hence the conversion: 18300 is compared as "18300".
    expect(url.port).toBe(String(PORTAS[servidor]));
  });

  it("gives back every port of the station but the app's, as the benchmark and the soak read theirs", () => {
    // The app's port is filled in from PORTAS itself, so the comparison proves only the other
    // five.
    expect({ ...portasDaImplantacao("deploy/local.json"), app: PORTAS.app }).toEqual(PORTAS);
  });
});
