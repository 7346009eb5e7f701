// The idle-CPU peer: the text of `?texto=` in an endless CSS marquee, with no script after this line.
const linha = document.getElementById("linha");
if (linha) linha.textContent = new URLSearchParams(location.search).get("texto") ?? "";
