import { plataforma } from "../../../platform/plataforma";
import type { SocketIo } from "../../../platform/socketIo/ClienteSocketIo";
import { ErroArgumentoInvalido } from "../../ErroArgumentoInvalido";
import { ReconexaoSocket } from "./ReconexaoSocket";

/** A tree of named members whose leaves are whole numbers (the picture sizes asked for). */
export interface InformacoesAdicionais {
  [membro: string]: number | InformacoesAdicionais;
}

interface Parametro {
  nome: string;
  valor: number;
}

/** Depth first, members in their order; each leaf named in bracket notation: a[b][c]. */
function listarParametros(arvore: InformacoesAdicionais, prefixo = ""): Parametro[] {
  return Object.entries(arvore).flatMap(([membro, valor]) => {
    const nome = prefixo === "" ? membro : `${prefixo}[${membro}]`;
    return typeof valor === "number" ? [{ nome, valor }] : listarParametros(valor, nome);
  });
}

/** Plain decimal: no sign, leading zeros, exponent or decimal point. */
function escreverDecimal({ nome, valor }: Parametro): string {
  if (!Number.isSafeInteger(valor) || valor < 0) {
    throw new ErroArgumentoInvalido(`O valor de ${nome} deve ser um número inteiro não negativo`);
  }
  return String(valor);
}

/** The tree as a query string: name=value pairs, both percent-encoded as URI components, joined by "&". */
export function codificarInformacoesAdicionais(arvore: InformacoesAdicionais): string {
  return listarParametros(arvore)
    .map(
      (parametro) =>
        `${encodeURIComponent(parametro.nome)}=${encodeURIComponent(escreverDecimal(parametro))}`,
    )
    .join("&");
}

/**
 * The one connection of a run to the now-playing service. The extra information goes to the
 * service as the connection's query, at every attempt; `ReconexaoSocket` keeps the connection
 * up, with growing waits between attempts.
 */
export class ConexaoWebsocketTarvelaFM {
  private socket: SocketIo | null;

  constructor(endereco: string, informacoesAdicionais?: InformacoesAdicionais) {
    this.socket = null;
    this.inicializar(endereco, informacoesAdicionais);
  }

  inicializar(
    endereco: string,
    informacoesAdicionais: InformacoesAdicionais = {},
  ): ConexaoWebsocketTarvelaFM {
    if (typeof endereco !== "string") throw new ErroArgumentoInvalido("O endereço deve ser uma string");
    const consulta = codificarInformacoesAdicionais(informacoesAdicionais);
    this.socket = plataforma.socketIo.conectar(endereco, consulta);
    new ReconexaoSocket(this.socket);
    return this;
  }

  getSocket(): SocketIo {
    if (this.socket === null) throw new Error("A conexão ainda não foi aberta");
    return this.socket;
  }
}
