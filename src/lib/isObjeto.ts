/** A plain record read from a server's reply: an object that is not null and not an array. */
export function isObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}
