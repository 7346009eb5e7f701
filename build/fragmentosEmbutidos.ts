/**
 * The shell page names, on an empty container, the fragment it shows first:
 * `<main id="conteudo-dinamico" data-fragmento="home"></main>`. The build writes that fragment's
 * markup into the container, so the first screen paints with the page itself; the content
 * loader then runs its start routine on it without fetching it (see `Loader.carregarConteudo`).
 */
const CONTAINER_COM_FRAGMENTO = /(<([a-z]+)\b[^>]*\sdata-fragmento="([a-z0-9/_-]+)"[^>]*>)(<\/\2>)/g;

/** The page with each named fragment's markup inside its container; `ler` gives a fragment by address. */
export function embutirFragmentos(pagina: string, ler: (endereco: string) => string): string {
  return pagina.replace(
    CONTAINER_COM_FRAGMENTO,
    (_todo, abertura: string, _tag, endereco: string, fechamento: string) =>
      `${abertura}${ler(endereco).trim()}${fechamento}`,
  );
}
