/*
 * Exercises the now-playing service from outside, with a socket.io client on its port and the
 * control API to change songs and modes. One station serves the whole run, and before each test it
 * is reset and given a new client whose first message has already arrived. Tests that expect
 * another message must start waiting for it before they trigger it. The second group opens extra
 * clients beside the shared one, so its attempt counts start from one, not zero.
 */
import { PNG } from "pngjs";
// @vitest-environment node
import io from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { baixarPng, controlar, iniciarEstacaoDeTeste } from "./apoioTestes";
import type { Estacao } from "./Estacao";
import { PLAYLIST } from "./playlist";
import type { DadosMusicaMensagem } from "./ServidorAgoraTocando";

/**
 * The usual shape of a song message. The push test sends one that breaks it on purpose, so the
 * type is no promise about what arrives.
 */
interface Mensagem {
  atual: DadosMusicaMensagem;
  seguinte: DadosMusicaMensagem;
}

/**
 * The %5B and %5D are encoded brackets: the first pair reads
 * imagensMusicas[atual][home][width]=720. The picture and handshake tests repeat these sizes, so a
 * change here must be made there too.
 */
const CONSULTA =
  "imagensMusicas%5Batual%5D%5Bhome%5D%5Bwidth%5D=720&imagensMusicas%5Batual%5D%5Bhome%5D%5Bheight%5D=864" +
  "&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bwidth%5D=180&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bheight%5D=114" +
  "&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bwidth%5D=800" +
  "&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bheight%5D=800" +
  "&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bwidth%5D=181&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bheight%5D=115";

let estacao: Estacao;
let cliente: SocketIOClient.Socket;
/**
 * Filled by the shared client in order of arrival and replaced by a new list before each test.
 */
let mensagens: Mensagem[];

/** Resolves with the next song-change message the test client receives. */
function proximaMensagem(): Promise<Mensagem> {
  // The count is taken at the moment of the call. With one message stored it waits for the second
  // and resolves with mensagens[1]; called after the trigger, it could miss that message and wait
  // for a later one.
  const jaRecebidas = mensagens.length;
  return new Promise((resolve) => {
    const verificar = () => {
      // Takes the message by its index rather than the last one, so two that arrive between checks
      // do not hide the first. It has no time limit of its own; the test's timeout ends a wait
      // that never succeeds.
      if (mensagens.length > jaRecebidas) resolve(mensagens[jaRecebidas]);
      else setTimeout(verificar, 10);
    };
    verificar();
  });
}

beforeAll(async () => {
  estacao = await iniciarEstacaoDeTeste();
});

afterAll(async () => {
  await estacao.parar();
});

beforeEach(async () => {
  // The reset comes before the connection, so that the counters the tests read include this client
  // and nothing older.
  await controlar(estacao, "POST", "reset");
  // Must be emptied before proximaMensagem is called, or that call would count the previous test's
  // messages.
  mensagens = [];
  const primeira = proximaMensagem();
  // Without forceNew, socket.io-client may reuse the cached connection for the same address, and
  // no new handshake would carry the query.
  cliente = io(`http://localhost:${estacao.portas.agoraTocando}/`, { query: CONSULTA, forceNew: true });
  cliente.on("atualizacao-musicas", (mensagem: Mensagem) => mensagens.push(mensagem));
  await primeira;
  // Vitest runs the function returned here after the test, as its cleanup.
  return async () => {
    cliente.close();
    // Closing is not seen by the server at once. Waiting for its count to reach 0 keeps an old
    // connection out of the next test's numbers; it also means a test must close any extra client
    // it opens.
    while ((await controlar(estacao, "GET", "now-playing/stats")).dados.connections > 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
});

describe("now-playing service", () => {
  it("announces the current and next song on connect, with exactly the message fields", () => {
    const [{ atual, seguinte }] = mensagens;
    // toEqual fails on an additional field, so this also proves that nothing else is sent.
    expect(atual).toEqual({
      interprete: PLAYLIST[0].interprete,
      musica: PLAYLIST[0].musica,
      urlImagemPrincipal: expect.any(String),
      urlsImagensAlternativas: {
        home: expect.any(String),
        playerMini: expect.any(String),
        compartilhamento: expect.any(String),
      },
    });
    // A literal name, since comparing with PLAYLIST alone would pass even if the accents were
    // damaged there.
    expect(atual.interprete).toBe("Ana Conceição");
    // CONSULTA asks for one size for the next song, home, and that is the one address expected.
    expect(seguinte).toEqual({
      interprete: PLAYLIST[1].interprete,
      musica: PLAYLIST[1].musica,
      urlImagemPrincipal: expect.any(String),
      urlsImagensAlternativas: { home: expect.any(String) },
    });
  });

  it.each([
    ["atual", "home", 720, 864],
    ["atual", "playerMini", 180, 114],
    ["atual", "compartilhamento", 800, 800],
    ["seguinte", "home", 181, 115],
  ] as const)(
    "serves the %s %s picture as a PNG of %ix%i with CORS",
    async (qual, papel, largura, altura) => {
      const url = mensagens[0][qual].urlsImagensAlternativas[papel];
      expect(url.startsWith(`http://localhost:${estacao.portas.agoraTocando}/`)).toBe(true);
      expect(await baixarPng(url)).toEqual({
        status: 200,
        tipo: "image/png",
        cors: "*",
        tamanho: { largura, altura },
      });
    },
  );

  // The second size is the largest side accepted. At one bit a pixel its rows take 2,000 bytes
  // plus a filter byte, so 16,000 of them make 32,016,000 bytes before compression.
  it.each([
    [640, 480],
    [16000, 16000],
  ])("serves a large %ix%i picture as a PNG of that size with CORS", async (largura, altura) => {
    const url = `http://localhost:${estacao.portas.agoraTocando}/imagens/grandes/${largura}x${altura}.png`;
    expect(await baixarPng(url)).toEqual({
      status: 200,
      tipo: "image/png",
      cors: "*",
      tamanho: { largura, altura },
    });
  });

  it("serves a large picture that decodes, in two colours", async () => {
    // Here the bands are 8 pixels wide, since 48 / 8 = 6 is raised to the minimum of 8, so both
    // colours fit in the picture.
    const url = `http://localhost:${estacao.portas.agoraTocando}/imagens/grandes/64x48.png`;
    const png = PNG.sync.read(Buffer.from(await (await fetch(url)).arrayBuffer()));
    const cores = new Set<string>();
    // pngjs gives four bytes a pixel (RGBA) even for a palette image, hence the step of 4.
    for (let i = 0; i < png.data.length; i += 4) cores.add(png.data.subarray(i, i + 4).join(","));
    expect([png.width, png.height, cores.size]).toEqual([64, 48, 2]);
  });

  // One past the upper limit, one below the lower limit, and a height far beyond it.
  it.each(["16001x10", "0x10", "10x99999"])("answers 404 for a large picture of %s", async (tamanho) => {
    const url = `http://localhost:${estacao.portas.agoraTocando}/imagens/grandes/${tamanho}.png`;
    expect((await fetch(url)).status).toBe(404);
  });

  it("records the handshake query and counts connections and messages", async () => {
    const { dados } = await controlar(estacao, "GET", "now-playing/stats");
    expect(dados.connections).toBe(1);
    expect(dados.emitted).toBe(1);
    expect(dados.handshakes).toHaveLength(1);
    // Query values arrive as text. EIO is the protocol version, which the client adds by itself,
    // and toMatchObject ignores the sizes not listed.
    expect(dados.handshakes[0]).toMatchObject({
      "imagensMusicas[atual][home][width]": "720",
      "imagensMusicas[seguinte][home][height]": "115",
      EIO: "3",
    });
  });

  it("moves to the next song on request and leaves the share role out where a song has none", async () => {
    // The index is also the number of steps from the first song. At 0 the loop would not run and
    // the first message would be checked.
    const semCompartilhamento = PLAYLIST.findIndex((musica) => musica.semCompartilhamento);
    let mensagem = mensagens[0];
    for (let i = 0; i < semCompartilhamento; i++) {
      const proxima = proximaMensagem();
      await controlar(estacao, "POST", "now-playing/next");
      mensagem = await proxima;
    }
    expect(mensagem.atual.musica).toBe(PLAYLIST[semCompartilhamento].musica);
    expect(Object.keys(mensagem.atual.urlsImagensAlternativas)).toEqual(["home", "playerMini"]);
  });

  it("keeps accents, emoji and surrounding white space intact on the wire", async () => {
    const indice = PLAYLIST.findIndex((musica) => musica.musica.includes("🌊"));
    const comEspacos = PLAYLIST.findIndex((musica) => musica.interprete.startsWith("\t\u00a0"));
    const recebidas = new Map<string, Mensagem>();
    // Goes far enough to pass both songs. The opening song is not put in the map, so neither index
    // may be 0.
    for (let i = 0; i < Math.max(indice, comEspacos); i++) {
      const proxima = proximaMensagem();
      await controlar(estacao, "POST", "now-playing/next");
      const mensagem = await proxima;
      recebidas.set(mensagem.atual.musica, mensagem);
    }
    expect(recebidas.get(PLAYLIST[indice].musica)?.atual.interprete).toBe("Banda Sol Nascente ☀️");
    // These characters at the ends are what a trim would remove, so the comparison fails if any
    // step tidies the text.
    expect(recebidas.get(PLAYLIST[comEspacos].musica)?.atual.interprete).toBe(
      "\t\u00a0 Lúcia Ventura \u3000\u2028",
    );
  });

  it("emits a pushed payload as it is, even one that breaks the message shape", async () => {
    const proxima = proximaMensagem();
    await controlar(estacao, "POST", "now-playing/push", { atual: null, extra: [1, "ç"] });
    expect(await proxima).toEqual({ atual: null, extra: [1, "ç"] });
  });

  // The client comes back by its own delayed reconnection, which is why the timeout is long.
  it.each(["now-playing/restart", "now-playing/drop"])(
    "after %s the client reconnects and hears the songs again",
    { timeout: 15_000 },
    async (rota) => {
      const proxima = proximaMensagem();
      await controlar(estacao, "POST", rota);
      expect((await proxima).atual.interprete).toBe("Ana Conceição");
      const { dados } = await controlar(estacao, "GET", "now-playing/stats");
      // The first connection and the reconnection: neither route clears the list of handshakes.
      expect(dados.handshakes).toHaveLength(2);
    },
  );
});

describe("now-playing service misbehaving on request", () => {
  /** One connection attempt of a client that never reconnects by itself; resolves with how it ended. */
  function tentarUmaVez(): Promise<{ recebidas: number; motivo: string }> {
    // Settles on disconnect alone, so it suits modes that accept a connection and then end it.
    // With reconnection on, further attempts would spoil the count.
    return new Promise((resolve) => {
      let recebidas = 0;
      const avulso = io(`http://localhost:${estacao.portas.agoraTocando}/`, {
        query: CONSULTA,
        forceNew: true,
        reconnection: false,
      });
      avulso.on("atualizacao-musicas", () => recebidas++);
      avulso.on("disconnect", (motivo: string) => {
        avulso.close();
        resolve({ recebidas, motivo });
      });
    });
  }

  const tentativas = async () => (await controlar(estacao, "GET", "now-playing/stats")).dados.attempts;

  // The two reasons are socket.io's own texts: the first for a transport that closed under the
  // client, the second for a disconnect sent by the server.
  it.each([
    ["acceptAndDrop", "transport close"],
    ["disconnectAtOnce", "io server disconnect"],
  ])(
    "%s: every new connection ends at once (%s), without a song, and each attempt is counted",
    async (mode, motivo) => {
      // The shared client has already been counted, so the check is on the difference: two more
      // attempts.
      const antes = await tentativas();
      expect((await controlar(estacao, "POST", "now-playing/misbehave", { mode })).status).toBe(200);
      expect(await tentarUmaVez()).toEqual({ recebidas: 0, motivo });
      expect(await tentarUmaVez()).toEqual({ recebidas: 0, motivo });
      expect(await tentativas()).toBe(antes + 2);
      expect((await controlar(estacao, "GET", "now-playing/stats")).dados.misbehaviour).toBe(mode);
    },
  );

  it.each(["none", "reset"])(
    "after %s, new connections hear the songs again",
    { timeout: 15_000 },
    async (fim) => {
      await controlar(estacao, "POST", "now-playing/misbehave", { mode: "acceptAndDrop" });
      if (fim === "reset") await controlar(estacao, "POST", "reset");
      else await controlar(estacao, "POST", "now-playing/misbehave", { mode: "none" });
      const primeira = new Promise<Mensagem>((resolve) => {
        const avulso = io(`http://localhost:${estacao.portas.agoraTocando}/`, {
          query: CONSULTA,
          forceNew: true,
        });
        avulso.on("atualizacao-musicas", (mensagem: Mensagem) => {
          // Has to close before the test ends, or the cleanup would wait for a connection count of
          // 0 that never comes.
          avulso.close();
          resolve(mensagem);
        });
      });
      expect((await primeira).atual.interprete).toBe("Ana Conceição");
    },
  );

  it("counts the attempts since the reset, the test's own client among them", async () => {
    expect(await tentativas()).toBe(1);
  });

  it("refuses an unknown misbehaviour", async () => {
    // A mode outside the list is the caller's mistake, so the answer is 400 rather than 500.
    expect((await controlar(estacao, "POST", "now-playing/misbehave", { mode: "explodir" })).status).toBe(
      400,
    );
  });
});
