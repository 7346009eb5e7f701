// The song-change peer: the app's Socket.IO client, and the payload's text written into a div on receipt.
import io from "socket.io-client";

interface Musica {
  interprete?: unknown;
  musica?: unknown;
}

const servidor = new URLSearchParams(location.search).get("servidor") ?? "";
const linha = document.getElementById("linha");
const socket = io(servidor, { forceNew: true, reconnection: true });
socket.on("atualizacao-musicas", (dados: { atual?: Musica }) => {
  if (linha) linha.textContent = `${dados.atual?.interprete} - ${dados.atual?.musica}`;
});
