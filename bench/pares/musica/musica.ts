// The song-change peer: the app's Socket.IO client, and the payload's text written on receipt into
// a new block marked for Element Timing (which times a text by its nearest block), reported when first shown.
import io from "socket.io-client";

interface Musica {
  interprete?: unknown;
  musica?: unknown;
}

const servidor = new URLSearchParams(location.search).get("servidor") ?? "";
const linha = document.getElementById("linha");
const socket = io(servidor, { forceNew: true, reconnection: true });
socket.on("atualizacao-musicas", (dados: { atual?: Musica }) => {
  const texto = document.createElement("div");
  texto.setAttribute("elementtiming", "linha");
  texto.textContent = `${dados.atual?.interprete} - ${dados.atual?.musica}`;
  linha?.replaceChildren(texto);
});
