/** A 3x5 pixel font for upper-case letters, digits and a dash; rows top to bottom. */
const GLIFOS: Record<string, string> = {
  "0": "### #.# #.# #.# ###",
  "1": ".#. ##. .#. .#. ###",
  "2": "### ..# ### #.. ###",
  "3": "### ..# .## ..# ###",
  "4": "#.# #.# ### ..# ..#",
  "5": "### #.. ### ..# ###",
  "6": "### #.. ### #.# ###",
  "7": "### ..# ..# .#. .#.",
  "8": "### #.# ### #.# ###",
  "9": "### #.# ### ..# ###",
  A: ".#. #.# ### #.# #.#",
  B: "##. #.# ##. #.# ##.",
  C: ".## #.. #.. #.. .##",
  D: "##. #.# #.# #.# ##.",
  E: "### #.. ##. #.. ###",
  F: "### #.. ##. #.. #..",
  G: ".## #.. #.# #.# .##",
  H: "#.# #.# ### #.# #.#",
  I: "### .#. .#. .#. ###",
  J: "..# ..# ..# #.# .#.",
  K: "#.# #.# ##. #.# #.#",
  L: "#.. #.. #.. #.. ###",
  M: "#.# ### ### #.# #.#",
  N: "##. #.# #.# #.# #.#",
  O: ".#. #.# #.# #.# .#.",
  P: "##. #.# ##. #.. #..",
  Q: ".#. #.# #.# ##. .##",
  R: "##. #.# ##. #.# #.#",
  S: ".## #.. .#. ..# ##.",
  T: "### .#. .#. .#. .#.",
  U: "#.# #.# #.# #.# ###",
  V: "#.# #.# #.# #.# .#.",
  W: "#.# #.# ### ### #.#",
  X: "#.# #.# .#. #.# #.#",
  Y: "#.# #.# .#. .#. .#.",
  Z: "### ..# .#. #.. ###",
  "-": "... ... ### ... ...",
  "?": "### ..# .#. ... .#.",
};

export const LARGURA_GLIFO = 3;
export const ALTURA_GLIFO = 5;

/** Whether the glyph of the character has its pixel at column x, row y lit. */
export function isPixelAceso(caractere: string, x: number, y: number): boolean {
  const glifo = GLIFOS[caractere] ?? GLIFOS["?"];
  return glifo[y * (LARGURA_GLIFO + 1) + x] === "#";
}

/** The text in the font's characters: accents dropped, upper case, others shown as "?". */
export function normalizarParaFonte(texto: string): string {
  return [...texto.normalize("NFD").replace(/\p{M}/gu, "").toUpperCase()]
    .map((caractere) => (caractere in GLIFOS ? caractere : "?"))
    .join("");
}
