/** The reference Socket.IO servers the browser tests talk to, one per server line, on fixed ports. */
export const SERVIDORES_SOCKET_IO = [
  { nome: "socket.io 1.7.4", porta: 18601 },
  { nome: "socket.io 2.5.1", porta: 18602 },
  { nome: "socket.io 4.8 with allowEIO3", porta: 18603 },
] as const;

/** One connection as a reference server saw it. */
export interface ConexaoVista {
  id: string;
  consulta: Record<string, unknown>;
  transporte: string;
}

/** Control routes of each reference server (with CORS, so the test page can call them). */
export const ROTA_CONEXOES = "/_controle/conexoes";
export const ROTA_EMITIR = "/_controle/emitir";
