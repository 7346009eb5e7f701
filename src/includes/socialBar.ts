import { config, implantacaoApp } from "../config";
import { AcionadorAplicacoesExternas } from "../lib/AcionadorAplicacoesExternas";
import type { InformacoesDispositivo } from "../lib/InformacoesDispositivo";

/** The station's pages on the networks other than Facebook. */
const ENDERECOS_REDES = {
  twitter: implantacaoApp.twitterUrl,
  instagram: implantacaoApp.instagramUrl,
  youtube: implantacaoApp.youtubeUrl,
  googleplus: implantacaoApp.googleplusUrl,
} as const;

function abrirFacebook(informacoesDispositivo: InformacoesDispositivo): void {
  const { fanPageTarvelaFm, urlSchemas } = config.linksAplicativo.facebook;
  AcionadorAplicacoesExternas.openEspecificoDaPlataforma(
    fanPageTarvelaFm,
    urlSchemas,
    informacoesDispositivo.getPlataforma(),
  );
}

/**
 * Each link opens outside the app; its own navigation never changes the app's view. The link
 * carries the web address too, for the reader's long press and for assistive technology.
 */
function vincular(container: HTMLElement, classe: string, endereco: string, acao: () => void): void {
  const link = container.querySelector<HTMLAnchorElement>(`.social_icons .${classe} a`);
  if (!link) return;
  link.href = endereco;
  link.addEventListener("click", (evento) => {
    evento.preventDefault();
    acao();
  });
}

/** The social bar's start routine: binds its five entries. */
export function iniciarBarraSocial(
  container: HTMLElement,
  informacoesDispositivo: InformacoesDispositivo,
): void {
  vincular(container, "facebook", config.linksAplicativo.facebook.fanPageTarvelaFm.default, () =>
    abrirFacebook(informacoesDispositivo),
  );
  for (const [classe, endereco] of Object.entries(ENDERECOS_REDES)) {
    vincular(container, classe, endereco, () => AcionadorAplicacoesExternas.open(endereco));
  }
}
