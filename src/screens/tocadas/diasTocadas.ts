/** The entries of one day, in the order they came (newest first). */
export interface DiaTocadas<T> {
  rotulo: string;
  entradas: T[];
}

const doisDigitos = (valor: number) => String(valor).padStart(2, "0");

/** The calendar day of an instant in the phone's local time, as "year-month-day". */
function chaveDia(data: Date): string {
  return `${data.getFullYear()}-${data.getMonth()}-${data.getDate()}`;
}

/**
 * The day's heading as a listener reads it, in local time: "Hoje", "Ontem", else "20/12"; a
 * day of another year than now carries its year ("20/12/2025"). Yesterday is the calendar day
 * before, whatever its length (a change of summer time) or year.
 */
export function rotuloDia(instante: number, agora: number): string {
  const data = new Date(instante);
  const hoje = new Date(agora);
  if (chaveDia(data) === chaveDia(hoje)) return "Hoje";
  const ontem = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 1);
  if (chaveDia(data) === chaveDia(ontem)) return "Ontem";
  const diaMes = `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}`;
  return data.getFullYear() === hoje.getFullYear() ? diaMes : `${diaMes}/${data.getFullYear()}`;
}

/** Entries newest first, in runs of the same local day, each run under its heading. */
export function agruparPorDia<T extends { inicio: number }>(entradas: T[], agora: number): DiaTocadas<T>[] {
  const dias: DiaTocadas<T>[] = [];
  for (const entrada of entradas) {
    const rotulo = rotuloDia(entrada.inicio, agora);
    const ultimo = dias.at(-1);
    if (ultimo?.rotulo === rotulo) ultimo.entradas.push(entrada);
    else dias.push({ rotulo, entradas: [entrada] });
  }
  return dias;
}
