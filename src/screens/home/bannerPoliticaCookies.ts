import { implantacaoApp } from "../../config";
import type { Consentimento } from "../../features/consentimento/Consentimento";
import { AcionadorAplicacoesExternas } from "../../lib/AcionadorAplicacoesExternas";
import type { GoogleAnalytics } from "../../lib/GoogleAnalytics";
import { plataforma } from "../../platform/plataforma";
import { porId } from "../../platform/vista/vista";

/** What the banner records the acceptance in. */
export interface DependenciasBanner {
  consentimento: Consentimento;
  googleAnalytics: GoogleAnalytics;
}
export const DURACAO_MOVIMENTO_BANNER_MS = 500;
export const BASE_BANNER_ABERTO = "250px";
export const BASE_BANNER_FECHADO = "-100%";

/** Home's cookie banner: it rises from below the view until the listener accepts it. */
export const bannerPoliticaCookies = {
  apresentarSeNecessario(app: DependenciasBanner): void {
    if (app.consentimento.isAceito()) return;
    const banner = porId("container-politicas");
    if (!banner) return;
    banner.hidden = false;
    medirBaseCapa(banner);
    moverBanner(banner, BASE_BANNER_ABERTO);
    porId("politicas-conhecer")?.addEventListener("click", () =>
      AcionadorAplicacoesExternas.open(implantacaoApp.privacyPolicyUrl),
    );
    porId("politicas-aceitar")?.addEventListener("click", () => bannerPoliticaCookies.aceitar(app, banner));
  },

  aceitar(app: DependenciasBanner, banner: HTMLElement): void {
    app.consentimento.aceitar();
    app.googleAnalytics.consentir();
    moverBanner(banner, BASE_BANNER_FECHADO, () => {
      banner.hidden = true;
    });
  },
};

/**
 * Where the banner may come down to: 8 px above the cover's lower edge, as a distance from the
 * view's bottom (the styles keep it 250 px up at least where the view is tall).
 */
function medirBaseCapa(banner: HTMLElement): void {
  const capa = porId("container-imagem-musica-atual-home");
  if (!capa) return;
  const vista = document.documentElement.clientHeight;
  banner.style.setProperty("--base-capa", `${Math.round(vista - capa.getBoundingClientRect().bottom + 8)}px`);
}

/** Moves the banner's bottom edge to `base` in 500 ms, then runs `aoTerminar`. */
function moverBanner(banner: HTMLElement, base: string, aoTerminar?: () => void): void {
  if (banner.style.bottom === "") {
    banner.style.bottom = BASE_BANNER_FECHADO;
    // Reading the box makes the browser lay the banner out at its closed position. Without it both
    // values of `bottom` would be applied together and the first rise would have no starting point
    // to animate from.
    banner.getBoundingClientRect();
  }
  banner.style.transition = `bottom ${DURACAO_MOVIMENTO_BANNER_MS}ms ease-out`;
  banner.style.bottom = base;
  if (aoTerminar) plataforma.temporizadores.setTimeout(aoTerminar, DURACAO_MOVIMENTO_BANNER_MS);
}
