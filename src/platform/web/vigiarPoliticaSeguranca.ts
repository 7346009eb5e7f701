/**
 * Says in the console when the page's Content-Security-Policy refuses media: a stream whose
 * address (or the address it redirects to) the deployment does not admit would otherwise only
 * look like a network failure.
 */
export function vigiarPoliticaSeguranca(documento: Document = document): void {
  documento.addEventListener("securitypolicyviolation", (evento) => {
    const diretiva = evento.effectiveDirective || evento.violatedDirective;
    if (!diretiva.startsWith("media-src")) return;
    console.error(mensagemMidiaRecusada(evento.blockedURI));
  });
}

export function mensagemMidiaRecusada(endereco: string): string {
  return (
    `Tarvela FM: a política de segurança da página (media-src) recusou o áudio de ${endereco}. ` +
    "O streaming precisa vir de https ou de uma origem do streamUrl da implantação."
  );
}
