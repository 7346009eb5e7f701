import { describe } from "vitest";
import { PORTAS } from "../../../../station/portas";
import { postarEstacao } from "../../../../test/controleEstacao";
import { contratoVersaoPublicada, type PaginaHost } from "../contratoVersaoPublicada";
import { marcaDaPagina, VersaoPublicadaWeb } from "./VersaoPublicadaWeb";

// The pages as text files: the test server serves them as they are, adding nothing to them.
const PAGINAS = "/src/platform/versaoPublicada/test/paginas/";

const ENDERECOS: Record<PaginaHost, string> = {
  esta: `${PAGINAS}esta.txt`,
  outra: `${PAGINAS}outra.txt`,
  // The local station's website, told to answer with a server error.
  erro: `http://localhost:${PORTAS.site}/?api=Galerias_Fotos&action=listar`,
  "sem rede": "http://localhost:1/",
  "outra coisa": `${PAGINAS}outra-coisa.txt`,
};

/** This page's build is the one of `esta.txt`, as the same server serves it. */
async function marcaAtual(): Promise<string> {
  const texto = await (await fetch(ENDERECOS.esta)).text();
  return marcaDaPagina(new DOMParser().parseFromString(texto, "text/html"));
}

describe("the web published version keeps the contract", () => {
  contratoVersaoPublicada({
    criar: async (pagina) => {
      await postarEstacao("gallery/reset");
      if (pagina === "erro") await postarEstacao("gallery/fail", { mode: "http500" });
      return new VersaoPublicadaWeb(ENDERECOS[pagina], await marcaAtual());
    },
  });
});
