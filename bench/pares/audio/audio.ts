// The audio peer: a bare <audio> on the stream, played and paused by its buttons and nothing else.
// `?preload=` sets the element's preload; without it the browser's default holds; `?texto=` is
// written once as a still line.
const parametros = new URLSearchParams(location.search);
const audio = document.querySelector("audio");
const linha = document.getElementById("linha");
if (linha) linha.textContent = parametros.get("texto") ?? "";
if (audio) {
  const preload = parametros.get("preload");
  if (preload !== null) audio.setAttribute("preload", preload);
  audio.src = parametros.get("stream") ?? "";
  document.getElementById("tocar")?.addEventListener("click", () => void audio.play());
  document.getElementById("pausar")?.addEventListener("click", () => audio.pause());
}

export {};
