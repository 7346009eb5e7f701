/*
 * Checks that screen views and events are held back until the listener consents, then sent in
 * order with the time each happened. The service doubles record what is sent, and the storage
 * double holds the consent that is read when the tracker is constructed, so a test that starts
 * with consent stores it first. Fake timers fix the clock, which makes the recorded times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CHAVE_CONSENTIMENTO, Consentimento } from "../features/consentimento/Consentimento";
import { usarPlataforma } from "../platform/plataforma";
import { type Duplos, instalarDuplos } from "../platform/test/instalarDuplos";
import { GoogleAnalytics } from "./GoogleAnalytics";

let duplos: Duplos;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-12-24T10:00:00Z") });
  duplos = instalarDuplos();
});
// Gives the real clock back, so the frozen one does not leak into later tests.
afterEach(() => vi.useRealTimers());

const nomes = () => duplos.analytics.telas.map((tela) => tela.nome);

describe("screen views and the listener's consent", () => {
  it("starts the tracker with the property and sends nothing before consent", () => {
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    analytics.trackPage("Home");
    analytics.trackPage("Listagem da galeria de fotos");
    // The tracker itself starts at construction, with or without consent; only views and events
    // wait.
    expect(duplos.analytics.rastreadores).toEqual(["UA-1-1"]);
    expect(duplos.analytics.telas).toEqual([]);
    expect(analytics.isConsentido()).toBe(false);
  });

  it("on consent sends the waiting views in order, with when each happened, then later ones at once", () => {
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    analytics.trackPage("Home");
    vi.advanceTimersByTime(1500);
    analytics.trackPage("Listagem da galeria de fotos");
    vi.advanceTimersByTime(1500);
    analytics.consentir();
    analytics.trackPage("Home");
    // The two waiting views carry their own times, 0 ms and 1500 ms after the start, not the
    // moment of consent at 3000 ms. The last view was sent at once, so it carries no time.
    expect(duplos.analytics.telas).toEqual([
      { propriedade: "UA-1-1", nome: "Home", ocorridaEm: Date.parse("2026-12-24T10:00:00Z") },
      {
        propriedade: "UA-1-1",
        nome: "Listagem da galeria de fotos",
        ocorridaEm: Date.parse("2026-12-24T10:00:01.500Z"),
      },
      { propriedade: "UA-1-1", nome: "Home" },
    ]);
  });

  it("events wait for consent with the views, in order, and go at once after it", () => {
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    analytics.trackPage("Home");
    vi.advanceTimersByTime(1000);
    analytics.trackEvento("fale_com_estudio");
    expect(duplos.analytics.eventos).toEqual([]);
    analytics.consentir();
    analytics.trackEvento("fale_com_estudio");
    // Views and events share one waiting queue but go out through separate calls, so each kind is
    // checked in its own list.
    expect(nomes()).toEqual(["Home"]);
    expect(duplos.analytics.eventos).toEqual([
      { propriedade: "UA-1-1", nome: "fale_com_estudio", ocorridoEm: Date.parse("2026-12-24T10:00:01Z") },
      { propriedade: "UA-1-1", nome: "fale_com_estudio" },
    ]);
  });

  it("a service that takes no events gets the views and nothing else", () => {
    duplos.armazenamento.setItem(CHAVE_CONSENTIMENTO, "1");
    const telas: string[] = [];
    // The replacement must come before the construction, because the tracker takes the platform's
    // analytics service at that point and keeps it. This service has no `enviarEvento`, so an
    // event is dropped quietly.
    usarPlataforma({ analytics: { iniciarRastreador: () => {}, enviarTela: (nome) => telas.push(nome) } });
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    expect(() => analytics.trackEvento("fale_com_estudio")).not.toThrow();
    analytics.trackPage("Home");
    expect(telas).toEqual(["Home"]);
  });

  // The queue is emptied on the first acceptance, and a second one returns before touching it.
  it("a second acceptance sends nothing twice", () => {
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    analytics.trackPage("Home");
    analytics.consentir();
    analytics.consentir();
    expect(nomes()).toEqual(["Home"]);
  });

  // Consent is more than the presence of a value: "1.0" counts just as "1" does, while "true" does
  // not.
  it.each([
    ["1", true],
    ["1.0", true],
    ["0", false],
    ["", false],
    ["true", false],
  ])("a stored consent of %j counts as given: %s", (valor, consentido) => {
    duplos.armazenamento.setItem(CHAVE_CONSENTIMENTO, valor);
    const analytics = new GoogleAnalytics("UA-1-1", new Consentimento(duplos.armazenamento));
    analytics.trackPage("Home");
    expect(nomes()).toEqual(consentido ? ["Home"] : []);
  });
});
