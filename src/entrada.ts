// The page's entry: its styles, then the app. The page as built already holds the first screen,
// so the app's code is fetched (the page links it for preloading), compiled and run only after
// that screen has been drawn; a failed fetch is tried again until it comes.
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
import { aposPrimeiraPintura } from "./platform/web/aposPrimeiraPintura";
import { carregarComNovasTentativas } from "./platform/web/carregarComNovasTentativas";

aposPrimeiraPintura(() => void carregarComNovasTentativas(() => import("./principal")));
