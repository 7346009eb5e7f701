/*
 * Taps the social bar's links in the mounted application and checks which address the navigator
 * double was asked to open. `montarBarra` mounts the app for a platform and renews the shared
 * `duplos` and `instancias`. Facebook's link depends on whether its app is installed, so those
 * tests tap, have the pending availability checks answered, and only then look at what opened.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config, implantacaoApp } from "../config";
import type { InstanciasApp } from "../InstanciasApp";
import type { Duplos } from "../platform/test/instalarDuplos";
import { montarAplicacao } from "../test/montarAplicacao";

let duplos: Duplos;
let instancias: InstanciasApp;

/** The app started on the platform, its shell's includes arrived. */
function montarBarra(plataforma: string) {
  const app = montarAplicacao({ plataforma });
  duplos = app.duplos;
  instancias = app.instancias;
  app.responderFragmentos();
}

function tocar(classe: string): MouseEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. Dispatching runs the listeners at once, so the caller can read the result straight
  // away.
  const evento = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector(`.social_icons .${classe} a`)!.dispatchEvent(evento);
  return evento;
}

describe("social bar", () => {
  beforeEach(() => montarBarra("browser"));

  it("has the logo, the separator and the five entries", () => {
    const bar = document.querySelector(".social_bar")!;
    expect(bar.querySelector("img.logo")).not.toBeNull();
    expect(bar.querySelector(".separator")).not.toBeNull();
    expect([...bar.querySelectorAll(".social_icons > li")].map((li) => li.className)).toEqual([
      "facebook",
      "twitter",
      "instagram",
      "youtube",
      "googleplus",
    ]);
  });

  it.each([
    ["twitter", implantacaoApp.twitterUrl],
    ["instagram", implantacaoApp.instagramUrl],
    ["youtube", implantacaoApp.youtubeUrl],
    ["googleplus", implantacaoApp.googleplusUrl],
  ])("%s opens the station's page outside the app and not in the app's view", (classe, endereco) => {
    const evento = tocar(classe);
    expect(evento.defaultPrevented).toBe(true);
    // Comparing the whole list also proves that the tap opened nothing else.
    expect(duplos.navegador.abertos).toEqual([endereco]);
  });

  it("facebook on a platform without the app opens the page's web address", () => {
    expect(tocar("facebook").defaultPrevented).toBe(true);
    duplos.disponibilidadeApps.responderPendentes();
    expect(duplos.navegador.abertos).toEqual([config.linksAplicativo.facebook.fanPageTarvelaFm.default]);
  });

  it.each([
    ["Android", true, config.linksAplicativo.facebook.fanPageTarvelaFm.Android],
    ["Android", false, config.linksAplicativo.facebook.fanPageTarvelaFm.default],
    ["iOS", true, config.linksAplicativo.facebook.fanPageTarvelaFm.iOS],
    ["iOS", false, config.linksAplicativo.facebook.fanPageTarvelaFm.default],
  ])("facebook on %s, app installed %s, opens %s", (plataforma, instalado, link) => {
    // Mounts again over the "browser" mount of `beforeEach`; it comes first because it replaces
    // `duplos`, and an app marked as installed before it would be lost.
    montarBarra(plataforma);
    const schemas: Record<string, string> = config.linksAplicativo.facebook.urlSchemas;
    if (instalado) duplos.disponibilidadeApps.instalados.add(schemas[plataforma]);
    tocar("facebook");
    duplos.disponibilidadeApps.responderPendentes();
    expect(duplos.navegador.abertos).toEqual([link]);
  });

  it("reads the platform at the moment of the tap", () => {
    // The app was mounted as "browser", so a platform remembered from the start would not lead to
    // the Android check expected below.
    vi.spyOn(instancias.informacoesDispositivo, "getPlataforma").mockReturnValue("Android");
    tocar("facebook");
    // The check is left unanswered on purpose: what counts is which app was asked about, not what
    // opens.
    expect(duplos.disponibilidadeApps.verificacoesPendentes).toEqual(["com.facebook.katana"]);
  });
});
