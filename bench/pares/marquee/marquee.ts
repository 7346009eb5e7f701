// The idle-CPU peer: the text of `?texto=` in a CSS marquee that passes in `?passagem=` ms and
// rests at its start for `?descanso=` ms, over and over (without them, an endless 8 s pass),
// with no script after these lines.
const parametros = new URLSearchParams(location.search);
const linha = document.getElementById("linha");
const passagem = Number(parametros.get("passagem") ?? 8000);
const descanso = Number(parametros.get("descanso") ?? 0);
if (linha) {
  linha.textContent = parametros.get("texto") ?? "";
  const fimPassagem = (100 * passagem) / (passagem + descanso);
  const estilo = document.createElement("style");
  estilo.textContent = `@keyframes rolar-e-descansar {
    0% { transform: translateX(0) }
    ${fimPassagem}% { transform: translateX(-100%) }
    ${Math.min(fimPassagem + 0.0001, 100)}% { transform: translateX(0) }
    100% { transform: translateX(0) }
  }`;
  document.head.append(estilo);
  linha.style.animation = `rolar-e-descansar ${passagem + descanso}ms linear infinite`;
}

export {};
