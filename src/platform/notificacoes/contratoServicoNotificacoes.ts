/*
 * Holds the checks that a notifications service must pass, whatever lies behind it. The caller's
 * factory builds a bench for each test, with options for a browser that lacks working
 * notifications. Tests set the listener's decision through the bench, act on the service, and
 * compare its answers with what the bench saw arrive. The current bench is kept in a shared
 * variable so that it is closed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AvisoNotificacao, PermissaoNotificacoes, ServicoNotificacoes } from "./ServicoNotificacoes";

/** The listener's decision as the browser holds it. */
export type DecisaoNotificacoes = "default" | "granted" | "denied";

/** A notification as the system received it. */
export interface NotificacaoMostrada extends AvisoNotificacao {
  /** The listener taps it. */
  tocar(): void;
  /** Whether it has left the system's list. */
  isFechada(): boolean;
}

/** A notifications service and the system around it. */
export interface BancadaNotificacoes {
  servico: ServicoNotificacoes;
  /** The listener's decision from now on, as the browser's settings hold it. */
  decidir(decisao: DecisaoNotificacoes): Promise<void>;
  /** The notifications shown so far, in order. */
  mostradas(): NotificacaoMostrada[];
  /** How many times the app was brought forward. */
  trazidasParaFrente(): number;
  /**
   * Undoes what making the bench changed; it is awaited after each test, before the next bench is
   * made.
   */
  encerrar(): Promise<void>;
}

/**
 * With neither option set, the bench is a browser whose notifications work.
 */
export interface OpcoesBancadaNotificacoes {
  /** A browser without the Notification API. */
  semApi?: boolean;
  /** A browser that has the API but refuses its constructor (Chrome on Android). */
  construtorRecusado?: boolean;
}

export type CriarBancadaNotificacoes = (opcoes?: OpcoesBancadaNotificacoes) => Promise<BancadaNotificacoes>;

/**
 * The text holds a tag and an ampersand, so a service that stripped or escaped them would fail the
 * comparison with the text as given.
 */
const AVISO: AvisoNotificacao = {
  titulo: "Sua música está tocando",
  corpo: "Ana Conceição - Coração de Maracujá <b>&</b>",
  icone: "http://localhost/imagens/capa-1.png",
};

/** The behaviour every notifications service shows, run against the web implementation and the double. */
export function contratoServicoNotificacoes(criar: CriarBancadaNotificacoes): void {
  let bancada: BancadaNotificacoes | undefined;

  // Stores the bench before handing it to the test, so that it is closed even when an expectation
  // fails halfway.
  async function montar(opcoes?: OpcoesBancadaNotificacoes): Promise<BancadaNotificacoes> {
    bancada = await criar(opcoes);
    return bancada;
  }

  afterEach(async () => {
    await bancada?.encerrar();
    // Cleared so that, if the next factory call fails, this bench is not closed a second time.
    bancada = undefined;
  });

  describe("notifications: the permission", () => {
    it.each<[DecisaoNotificacoes, PermissaoNotificacoes]>([
      ["default", "default"],
      ["granted", "granted"],
      ["denied", "denied"],
    ])("reads the listener's decision %s as %s", async (decisao, permissao) => {
      const { servico, decidir } = await montar();
      await decidir(decisao);
      expect(servico.getPermissao()).toBe(permissao);
    });

    it.each<DecisaoNotificacoes>(["granted", "denied"])(
      "a decided permission (%s) is answered without asking again",
      async (decisao) => {
        const { servico, decidir } = await montar();
        await decidir(decisao);
        expect(await servico.pedirPermissao()).toBe(decisao);
        expect(servico.getPermissao()).toBe(decisao);
      },
    );

    it("asked while undecided, a prompt the listener dismisses leaves it undecided", async () => {
      const { servico, decidir, mostradas } = await montar();
      await decidir("default");
      // A dismissed prompt is an ordinary answer: the promise fulfils with "default" and does not
      // reject.
      expect(await servico.pedirPermissao()).toBe("default");
      expect(servico.getPermissao()).toBe("default");
      expect(mostradas()).toEqual([]);
    });
  });

  describe("notifications: showing one", () => {
    it("with permission, shows it once as given; a tap brings the app forward and closes it", async () => {
      const { servico, decidir, mostradas, trazidasParaFrente } = await montar();
      await decidir("granted");
      expect(servico.mostrar(AVISO)).toBe(true);
      const lista = mostradas();
      // Only the three given fields are compared, because each entry also carries the `tocar` and
      // `isFechada` functions.
      expect(lista.map(({ titulo, corpo, icone }) => ({ titulo, corpo, icone }))).toEqual([AVISO]);
      // Read before the tap, so that the count of one below can come only from the tap and not
      // from showing the notification.
      expect(trazidasParaFrente()).toBe(0);
      lista[0].tocar();
      expect(trazidasParaFrente()).toBe(1);
      expect(lista[0].isFechada()).toBe(true);
    });

    it("a notification without a picture is shown without one", async () => {
      const { servico, decidir, mostradas } = await montar();
      await decidir("granted");
      servico.mostrar({ titulo: AVISO.titulo, corpo: AVISO.corpo });
      // No picture may read as undefined or, as in the browser's own objects, as an empty string;
      // both are brought to the empty string here.
      expect(mostradas().map((mostrada) => mostrada.icone ?? "")).toEqual([""]);
    });

    it.each<DecisaoNotificacoes>(["default", "denied"])(
      "without permission (%s) shows nothing",
      async (decisao) => {
        const { servico, decidir, mostradas } = await montar();
        await decidir(decisao);
        expect(servico.mostrar(AVISO)).toBe(false);
        expect(mostradas()).toEqual([]);
      },
    );
  });

  describe("notifications: a browser without them", () => {
    it.each<[string, OpcoesBancadaNotificacoes]>([
      ["without the API", { semApi: true }],
      ["that refuses the constructor", { construtorRecusado: true }],
    ])("%s is unavailable, asks nothing and shows nothing", async (_caso, opcoes) => {
      const { servico, mostradas } = await montar(opcoes);
      // No decision has been set at this point, so the service must answer "indisponivel" from the
      // first read, before anything is asked or shown.
      expect(servico.getPermissao()).toBe("indisponivel");
      expect(await servico.pedirPermissao()).toBe("indisponivel");
      expect(servico.mostrar(AVISO)).toBe(false);
      expect(mostradas()).toEqual([]);
    });

    it("that refuses the constructor once permitted: the first notification fails, and it is unavailable from then on", async () => {
      const { servico, decidir, mostradas } = await montar({ construtorRecusado: true });
      await decidir("granted");
      // A constructor that throws must come out as false, not as an exception. The permission is
      // read only after this attempt, so a service may learn of the refusal from it.
      expect(servico.mostrar(AVISO)).toBe(false);
      expect(servico.getPermissao()).toBe("indisponivel");
      expect(mostradas()).toEqual([]);
    });
  });
}
