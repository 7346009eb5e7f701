const doisDigitos = (valor: number) => String(valor).padStart(2, "0");

function inicioDoDia(instante: number): number {
  const data = new Date(instante);
  return new Date(data.getFullYear(), data.getMonth(), data.getDate()).getTime();
}

/**
 * The day a song was liked, in the phone's local time: "hoje", "ontem", else "em DD/MM/AAAA".
 * Days are counted by the calendar, so a like late last night is "ontem" this morning.
 */
export function formatarDiaCurtida(instante: number, agora: number): string {
  const hoje = inicioDoDia(agora);
  const dia = inicioDoDia(instante);
  if (dia === hoje) return "hoje";
  const ontem = inicioDoDia(hoje - 12 * 60 * 60 * 1000);
  if (dia === ontem) return "ontem";
  const data = new Date(instante);
  return `em ${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`;
}
