import { describe } from "vitest";
import { contratoClienteSocketIo, EVENTO_SOCKET } from "../contratoClienteSocketIo";
import { ClienteSocketIoDuplo } from "./ClienteSocketIoDuplo";

describe("the Socket.IO double keeps the contract", () => {
  contratoClienteSocketIo(() => {
    const cliente = new ClienteSocketIoDuplo();
    return {
      cliente,
      endereco: "http://agora-tocando.example",
      conexaoAberta: async (caso) => {
        const conexao = cliente.conexoes.find(
          (socket) => new URLSearchParams(socket.consulta).get("caso") === caso,
        );
        if (!conexao) throw new Error(`nenhuma conexão para ${caso}`);
        return Object.fromEntries(new URLSearchParams(conexao.consulta));
      },
      emitir: async (dados) => {
        for (const socket of cliente.conexoes) socket.emitir(EVENTO_SOCKET, dados);
      },
      encerrarSessoes: async () => {},
      aguardar: async () => {},
      fechar: () => {},
    };
  });
});
