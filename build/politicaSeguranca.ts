import { type Implantacao, origensImplantacao } from "./implantacao.ts";

/**
 * The page's Content-Security-Policy, from the deployment's origins. Scripts come from the app's
 * origin (and gtag.js from its configured address, only for a `G-` property); media also from any
 * https host, so a stream that redirects to a CDN plays; pictures from the deployment's origins
 * and its picture hosts, or from any https address when it lists none.
 */
export function politicaSeguranca(implantacao: Implantacao): string {
  const { conexoes, midia, imagens, scripts, imagensDeQualquerHttps } = origensImplantacao(implantacao);
  const lista = (...fontes: string[]) => fontes.filter((fonte) => fonte !== "").join(" ");
  return [
    "default-src 'self'",
    `script-src ${lista("'self'", ...scripts)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${lista("'self'", "data:", "blob:", imagensDeQualquerHttps ? "https:" : "", ...imagens)}`,
    `media-src ${lista("'self'", "https:", ...midia)}`,
    `connect-src ${lista("'self'", ...conexoes)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** The policy as a response header: the page's, and no other site may frame the app. */
export function politicaSegurancaCabecalho(implantacao: Implantacao): string {
  return `${politicaSeguranca(implantacao)}; frame-ancestors 'none'`;
}
