/**
 * A registry that start-up fills: reading a member before it was set fails at once with the
 * member's name, instead of handing `undefined` on to a distant crash. `obrigatorios` names the
 * members that start-up must set; any other member reads as `undefined` until set.
 */
export type MembrosObrigatorios<T> = {
  readonly [K in keyof T as undefined extends T[K] ? never : K]-?: true;
};

export function criarRegistro<T extends object>(nome: string, obrigatorios: MembrosObrigatorios<T>): T {
  const exigidos = new Set<PropertyKey>(Object.keys(obrigatorios));
  return new Proxy({} as T, {
    get(alvo, membro, receptor) {
      if (Reflect.has(alvo, membro) || !exigidos.has(membro)) return Reflect.get(alvo, membro, receptor);
      throw new Error(`${nome}.${String(membro)} foi lido antes de a inicialização o definir`);
    },
  });
}

/** Empties a registry, so that a test can build the app again from nothing. */
export function esvaziarRegistro(registro: object): void {
  for (const membro of Reflect.ownKeys(registro)) Reflect.deleteProperty(registro, membro);
}
