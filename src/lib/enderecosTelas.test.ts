/*
 * Checks the mapping between address paths and stacks of screens, in both directions. Opening a
 * gallery address also writes the gallery's id and photo to the shared
 * `config.galeriaFotos.atual`, so the tests compare that state along with the returned screens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { config } from "../config";
import { enderecoGaleria, enderecoTela, telasDoEndereco } from "./enderecosTelas";

const LISTA = ["home", "listagem-galerias-fotos"];
const GALERIA = [...LISTA, "detalhes-galeria-fotos"];

// The state outlives each test, so it is reset here. The title "antes" is a marker: it survives
// only if the address left the gallery state alone.
beforeEach(() => {
  Object.assign(config.galeriaFotos.atual, { id: null, titulo: "antes", foto: 1 });
});

describe("the screens' addresses", () => {
  // A missing photo number or 0 becomes photo 1, while an oversized number, a broken escape or an
  // extra segment falls back to home.
  it.each([
    ["", ["home"], undefined],
    ["/", ["home"], undefined],
    ["/fotos", LISTA, undefined],
    ["/tocadas", ["home", "tocadas"], undefined],
    ["/fotos/1001/3", GALERIA, ["1001", 3]],
    ["/fotos/1001", GALERIA, ["1001", 1]],
    ["/fotos/1001/0", GALERIA, ["1001", 1]],
    ["/fotos/1001/99999", ["home"], undefined],
    ["/fotos/%E0%A4%A/1", ["home"], undefined],
    ["/fotos/1001/3/extra", ["home"], undefined],
    ["/fotos/<img src=x>/1", ["home"], undefined],
    ["/videos", ["home"], undefined],
  ])("%j opens %j", (endereco, telas, galeria) => {
    expect(telasDoEndereco(endereco)).toEqual(telas);
    const { id, foto, titulo } = config.galeriaFotos.atual;
    // A gallery address clears the old title to null, since the address carries only the id and
    // the photo.
    if (galeria) expect([id, foto, titulo]).toEqual([...galeria, null]);
    else expect([id, titulo]).toEqual([null, "antes"]);
  });

  it("each screen's address opens that screen again, the gallery at its photo", () => {
    Object.assign(config.galeriaFotos.atual, { id: 1007, foto: 4 });
    const enderecos = ["home", "listagem-galerias-fotos", "tocadas", "detalhes-galeria-fotos"].map(
      enderecoTela,
    );
    expect(enderecos).toEqual(["", "/fotos", "/tocadas", "/fotos/1007/4"]);
    expect(telasDoEndereco(enderecos[3] ?? "")).toEqual(GALERIA);
    expect(config.galeriaFotos.atual.foto).toBe(4);
  });

  it("a screen without an address of its own has none; a gallery id is escaped", () => {
    expect(enderecoTela("assets/includes/_nav")).toBeUndefined();
    // An unescaped slash in the id would add a segment, and an address with an extra segment opens
    // home instead.
    expect(enderecoGaleria("a/b#c", 2)).toBe("/fotos/a%2Fb%23c/2");
  });
});
