/*
 * Runs the Socket.IO contract on the double, with this bench playing the server: it accepts,
 * refuses, emits and ends sessions by calling the double's sockets. A connection is found by the
 * `caso` in its query. No network is involved, so waiting means letting a few timer turns pass.
 */
import { describe } from "vitest";
import type { ClienteSocketIo } from "../ClienteSocketIo";
import { contratoClienteSocketIo, EVENTO_SOCKET } from "../contratoClienteSocketIo";
import { ClienteSocketIoDuplo, type SocketIoDuplo } from "./ClienteSocketIoDuplo";

const RECUSADO = "http://recusado.example";

describe("the Socket.IO double keeps the contract", () => {
  contratoClienteSocketIo(() => {
    const duplo = new ClienteSocketIoDuplo();
    // Compares the parsed value whole, so a search for `caso-1` does not find `caso-1-a`.
    const doCaso = (caso: string) =>
      duplo.conexoes.filter((socket) => new URLSearchParams(socket.consulta).get("caso") === caso);
    // The server's part: it refuses every attempt at its refusing address, in a later turn.
    const cliente: ClienteSocketIo = {
      conectar: (endereco, consulta) => {
        const socket = duplo.conectar(endereco, consulta) as SocketIoDuplo;
        // The delay lets the test add its state listener after `conectar` returns and before the
        // refusal is reported.
        if (endereco === RECUSADO) setTimeout(() => socket.recusar(), 0);
        return socket;
      },
    };
    return {
      cliente,
      endereco: "http://agora-tocando.example",
      enderecoRecusado: RECUSADO,
      conexaoAberta: async (caso) => {
        // Looks for an attempt still running, so after `reconectar` it accepts the new one.
        const socket = doCaso(caso).find((conexao) => conexao.tentando);
        if (!socket) throw new Error(`nenhuma tentativa em curso para ${caso}`);
        socket.aceitar();
        return Object.fromEntries(new URLSearchParams(socket.consulta));
      },
      tentativasVistas: async (caso) => doCaso(caso).reduce((soma, socket) => soma + socket.tentativas, 0),
      emitir: async (dados) => {
        for (const socket of duplo.conexoes) if (socket.conectado) socket.emitir(EVENTO_SOCKET, dados);
      },
      encerrarSessoes: async () => {
        for (const socket of duplo.conexoes) if (socket.conectado) socket.encerrar();
      },
      aguardar: async (verificar) => {
        // Gives up after 20 turns without an error, leaving the test's next `expect` to show what
        // did not happen.
        for (let volta = 0; volta < 20 && !verificar(); volta++)
          await new Promise((pronto) => setTimeout(pronto, 0));
      },
      esperarNovaTentativa: () => new Promise((pronto) => setTimeout(pronto, 10)),
      fechar: () => {},
    };
  });
});
