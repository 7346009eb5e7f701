/** A programming error in an argument; never caught. */
export class ErroArgumentoInvalido extends Error {
  override name = "ErroArgumentoInvalido";
}
