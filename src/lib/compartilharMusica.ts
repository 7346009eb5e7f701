import { ImportacaoSobDemanda } from "../platform/ImportacaoSobDemanda";
import { plataforma } from "../platform/plataforma";
import type { Compartilhamento } from "./Compartilhamento";

/** The picture capture is code of its own, fetched with the first share of a song with a picture. */
const captura = new ImportacaoSobDemanda(() => import("./CapturaImagem"));

/**
 * The song share: under the busy indicator, captures the song's share picture (when there is
 * one) as a data URL and shares the song with it; a picture that cannot be captured (or whose
 * capture code cannot be had) goes by its address, which the share then carries. Completes
 * once: a share that raises after the capture must not hide a second busy layer or share twice.
 */
export function compartilharMusica(
  compartilhamento: Compartilhamento,
  interprete: string,
  musica: string,
  urlImagem: string | null,
): void {
  const indicador = plataforma.indicadorOcupado;
  indicador.mostrar();
  let concluido = false;
  const concluir = (urlDados?: string) => {
    if (concluido) return;
    concluido = true;
    indicador.ocultar();
    compartilhamento.compartilharMusicaAtual(interprete, musica, urlDados);
  };
  if (urlImagem === null) {
    concluir();
    return;
  }
  const semCaptura = () => concluir(urlImagem);
  captura.iniciar(({ CapturaImagem }) => {
    try {
      CapturaImagem.obterBase64Imagem(urlImagem, concluir, semCaptura);
    } catch {
      concluir();
    }
    return () => {};
  }, semCaptura);
}
