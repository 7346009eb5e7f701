/** The server lines the browser tests talk to, in the order of the reference servers. */
export const LINHAS_SOCKET_IO = [
  "socket.io 1.7.4",
  "socket.io 2.5.1",
  "socket.io 4.8 with allowEIO3",
] as const;

/** A running reference server; its port is chosen by the system, so that runs never collide. */
export interface ServidorSocketIoReferencia {
  nome: (typeof LINHAS_SOCKET_IO)[number];
  porta: number;
}

declare module "vitest" {
  export interface ProvidedContext {
    servidoresSocketIo: ServidorSocketIoReferencia[];
  }
}

/** One connection as a reference server saw it. */
export interface ConexaoVista {
  id: string;
  consulta: Record<string, unknown>;
  transporte: string;
}

/** Control routes of each reference server (with CORS, so the test page can call them). */
export const ROTA_CONEXOES = "/_controle/conexoes";
export const ROTA_EMITIR = "/_controle/emitir";
/** Ends every open session from the server side with a disconnect packet; the client closes the transport. */
export const ROTA_ENCERRAR = "/_controle/encerrar";
