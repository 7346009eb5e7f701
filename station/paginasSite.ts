/** The website's plain pages: the store chooser, the privacy policy and a home page. */

function pagina(titulo: string, corpo: string): string {
  // Both arguments go into the markup as they are, so a literal & or < in a title must arrive
  // already written as an entity.
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#222}
a{color:#b3261e}</style></head>
<body>${corpo}</body>
</html>
`;
}

/**
 * The store links are fragments: following one changes only the address's hash and leaves the
 * reader here.
 */
export const PAGINA_LOJAS = pagina(
  "Baixe o app da Tarvela FM",
  `<h1>Baixe o app da Tarvela FM</h1>
<p>Ouça a Tarvela FM 88.1 de Solmira onde você estiver. Escolha a loja do seu celular:</p>
<ul>
<li><a href="#android">Google Play (Android)</a></li>
<li><a href="#ios">App Store (iPhone)</a></li>
</ul>`,
);

/**
 * The text makes promises about the app, such as anonymous screen records and preferences kept on
 * the device, so a change there may need one here.
 */
export const PAGINA_PRIVACIDADE = pagina(
  "Política de privacidade",
  `<h1>Política de privacidade</h1>
<p>O app da Tarvela FM não pede cadastro e não coleta dados pessoais.</p>
<p>Para melhorar o app, registramos de forma anônima quais telas são abertas. Esses registros não
identificam você e não são vendidos nem repassados a terceiros.</p>
<p>As preferências que você escolhe no app (como os avisos sobre consumo de dados) ficam guardadas
apenas no seu aparelho.</p>
<p>Dúvidas? Escreva para a Tarvela FM, Rua das Acácias, 88, Solmira.</p>`,
);

/**
 * Root-relative links stay on whatever host and port served the page.
 */
export const PAGINA_INICIAL = pagina(
  "Tarvela FM 88.1",
  `<h1>Tarvela FM 88.1 - Solmira</h1>
<p><a href="/app">Baixe o app</a> · <a href="/privacidade">Política de privacidade</a></p>`,
);
