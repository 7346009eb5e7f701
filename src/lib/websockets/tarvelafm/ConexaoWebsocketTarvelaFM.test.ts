/*
 * Pins down the query string a connection sends, against a double of the Socket.IO client that
 * records the address and query of each connection. Building the connection is the whole action:
 * the constructor encodes the tree of sizes and connects at once, so the tests read the result
 * from the latest recorded connection. Refused values must fail before anything is recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Duplos, instalarDuplos } from "../../../platform/test/instalarDuplos";
import { ErroArgumentoInvalido } from "../../ErroArgumentoInvalido";
import { ConexaoWebsocketTarvelaFM, type InformacoesAdicionais } from "./ConexaoWebsocketTarvelaFM";

const ENDERECO = "https://agora-tocando.tarvela.example:8443";

/** The tree the home screen builds from its two measured artwork elements. */
function tamanhosPedidos(home: [number, number], painel: [number, number]): InformacoesAdicionais {
  // The next song's picture takes the panel's size, the same as the mini player's, while the share
  // picture is fixed at 800 by 800 whatever the screen.
  return {
    imagensMusicas: {
      atual: {
        home: { width: home[0], height: home[1] },
        playerMini: { width: painel[0], height: painel[1] },
        compartilhamento: { width: 800, height: 800 },
      },
      seguinte: { home: { width: painel[0], height: painel[1] } },
    },
  };
}

/**
 * Splits before decoding: an "&" or "=" inside a name is still percent-encoded at that point and
 * cannot be mistaken for a separator. The pairs keep the order in which they were sent.
 */
function parametrosEnviados(consulta: string): [string, string][] {
  return consulta.split("&").map((par) => {
    const [nome, valor] = par.split("=");
    return [decodeURIComponent(nome), decodeURIComponent(valor)];
  });
}

describe("ConexaoWebsocketTarvelaFM", () => {
  let duplos: Duplos;

  beforeEach(() => {
    // Fresh doubles for each test, so the counts of connections start from zero.
    duplos = instalarDuplos();
  });

  it("sends the example sizes as exactly this query string", () => {
    new ConexaoWebsocketTarvelaFM(ENDERECO, tamanhosPedidos([720, 864], [180, 114]));

    // The whole text is compared, so the order counts too: the tree is walked depth first, with
    // the members in the order they were written. Brackets travel as %5B and %5D.
    expect(duplos.socketIo.ultima.consulta).toBe(
      "imagensMusicas%5Batual%5D%5Bhome%5D%5Bwidth%5D=720&imagensMusicas%5Batual%5D%5Bhome%5D%5Bheight%5D=864&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bwidth%5D=180&imagensMusicas%5Batual%5D%5BplayerMini%5D%5Bheight%5D=114&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bwidth%5D=800&imagensMusicas%5Batual%5D%5Bcompartilhamento%5D%5Bheight%5D=800&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bwidth%5D=180&imagensMusicas%5Bseguinte%5D%5Bhome%5D%5Bheight%5D=114",
    );
  });

  // Sizes of zero, from elements without a layout, are valid and are sent as "0".
  it.each([
    ["a small phone at ratio 1", [320, 384], [90, 57]],
    ["a large phone at ratio 3", [1080, 1296], [270, 171]],
    ["elements not laid out yet", [0, 0], [0, 0]],
  ] as const)("on %s, parameters 5-6 are 800 and 7-8 repeat 3-4", (_caso, home, painel) => {
    new ConexaoWebsocketTarvelaFM(ENDERECO, tamanhosPedidos([...home], [...painel]));

    expect(parametrosEnviados(duplos.socketIo.ultima.consulta)).toEqual([
      ["imagensMusicas[atual][home][width]", String(home[0])],
      ["imagensMusicas[atual][home][height]", String(home[1])],
      ["imagensMusicas[atual][playerMini][width]", String(painel[0])],
      ["imagensMusicas[atual][playerMini][height]", String(painel[1])],
      ["imagensMusicas[atual][compartilhamento][width]", "800"],
      ["imagensMusicas[atual][compartilhamento][height]", "800"],
      ["imagensMusicas[seguinte][home][width]", String(painel[0])],
      ["imagensMusicas[seguinte][home][height]", String(painel[1])],
    ]);
  });

  it("opens one connection to the address and hands out its socket", () => {
    const conexao = new ConexaoWebsocketTarvelaFM(ENDERECO, tamanhosPedidos([1, 2], [3, 4]));

    expect(duplos.socketIo.conexoes).toHaveLength(1);
    expect(duplos.socketIo.ultima.endereco).toBe(ENDERECO);
    expect(conexao.getSocket()).toBe(duplos.socketIo.ultima);
  });

  it("sends an empty query when there is no extra information", () => {
    new ConexaoWebsocketTarvelaFM(ENDERECO);

    expect(duplos.socketIo.ultima.consulta).toBe("");
  });

  it("percent-encodes member names as URI components", () => {
    // Each name is encoded after its brackets are added, so "a b" holding "ç&=?" becomes
    // a%20b%5B%C3%A7%26%3D%3F%5D. The second name passes unchanged because encodeURIComponent
    // leaves these marks alone.
    new ConexaoWebsocketTarvelaFM(ENDERECO, { "a b": { "ç&=?": 1 }, "x-y_z.!~*'()": 2 });

    expect(duplos.socketIo.ultima.consulta).toBe("a%20b%5B%C3%A7%26%3D%3F%5D=1&x-y_z.!~*'()=2");
  });

  it("writes large sizes in plain decimal", () => {
    new ConexaoWebsocketTarvelaFM(ENDERECO, { largura: 123_456_789_012 });

    expect(duplos.socketIo.ultima.consulta).toBe("largura=123456789012");
  });

  // -1 fails for its sign and the others because they are not safe integers; 1e21 is whole but
  // above 2^53 - 1, and would be written as "1e+21".
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 1e21])("refuses the size %s", (tamanho) => {
    expect(() => new ConexaoWebsocketTarvelaFM(ENDERECO, { largura: tamanho })).toThrow(
      ErroArgumentoInvalido,
    );
    // The query is encoded before the client is asked to connect, so a refused size leaves no
    // connection open.
    expect(duplos.socketIo.conexoes).toHaveLength(0);
  });
});
