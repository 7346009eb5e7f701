/** Calls one station's control API; the reply is the action's JSON. */
export type ControleEstacao = <T = unknown>(
  metodo: "GET" | "POST",
  rota: string,
  corpo?: unknown,
) => Promise<T>;

/** The control API of the station whose app answers at `enderecoApp`. */
export function criarControleEstacao(enderecoApp: string): ControleEstacao {
  return async <T>(metodo: "GET" | "POST", rota: string, corpo?: unknown) => {
    const resposta = await fetch(`${enderecoApp}/_station/${rota}`, {
      method: metodo,
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    if (!resposta.ok) throw new Error(`estação: ${rota} respondeu ${resposta.status}`);
    return (await resposta.json()) as T;
  };
}
