// The page's entry: its styles, then the app. The page as built already holds the first screen,
// so the app's code is fetched (the page links it for preloading), compiled and run only after
// that screen has been drawn; a failed fetch is tried again until it comes. The page holds its
// first paint until this script has run, so a tap on home's play or pause or on the menu is kept
// from the moment they show, and carried out once home has bound them.
import "./styles/base.css";
import "./styles/shell.css";
import "./styles/playerMini.css";
import "./styles/home.css";
import "./styles/compartilhamento.css";
import "./styles/galerias.css";
import "./styles/visorFotos.css";
import "./styles/tocadas.css";
import "./styles/desligamento.css";
import "./styles/faleComEstudio.css";
import "./styles/curtidas.css";
import "./styles/transmissao.css";
import { toquesDaPagina } from "./platform/toquesAntecipados/web/ToquesAntecipadosWeb";
import { aposPrimeiraPintura } from "./platform/web/aposPrimeiraPintura";
import { carregarComNovasTentativas } from "./platform/web/carregarComNovasTentativas";

toquesDaPagina([".play-streaming-radio", ".pause-streaming-radio", "#showLeftPush"]);

aposPrimeiraPintura(() => void carregarComNovasTentativas(() => import("./principal")));
