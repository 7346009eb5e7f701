/*
 * Runs small pages through embutirFragmentos with a stub reader that echoes the address it is
 * asked for, so each expected page shows which address was read and where its markup landed.
 */
import { describe, expect, it } from "vitest";
import { embutirFragmentos } from "./fragmentosEmbutidos.ts";

/**
 * The newlines around the paragraph check the trim: if the markup were written in as read, no
 * filled page would match its expected text.
 */
const ler = (endereco: string) => `\n<p>${endereco}</p>\n`;

describe("embutirFragmentos", () => {
  it.each([
    [
      "a named empty container",
      '<main id="c" data-fragmento="home"></main>',
      '<main id="c" data-fragmento="home"><p>home</p></main>',
    ],
    [
      "an include's address, with a folder",
      '<nav class="x" data-fragmento="assets/includes/_nav" aria-label="Menu"></nav>',
      '<nav class="x" data-fragmento="assets/includes/_nav" aria-label="Menu"><p>assets/includes/_nav</p></nav>',
    ],
    ["a container without a name", '<main id="c"></main>', '<main id="c"></main>'],
    [
      "a container that already has content",
      '<main data-fragmento="home"><b></b></main>',
      '<main data-fragmento="home"><b></b></main>',
    ],
  ])("%s", (_caso, pagina, esperado) => {
    expect(embutirFragmentos(pagina, ler)).toBe(esperado);
  });

  // Three containers in one page need the pattern's global flag, and each closing tag has to pair
  // with its own opening tag.
  it("fills every named container of the page", () => {
    const pagina =
      '<nav data-fragmento="a"></nav><main data-fragmento="b"></main><footer data-fragmento="c"></footer>';
    expect(embutirFragmentos(pagina, ler)).toBe(
      '<nav data-fragmento="a"><p>a</p></nav><main data-fragmento="b"><p>b</p></main><footer data-fragmento="c"><p>c</p></footer>',
    );
  });
});
