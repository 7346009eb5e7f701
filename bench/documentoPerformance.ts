/*
 * Turns the figures of a benchmark run into a Markdown note and carries over the parts of the
 * existing note that must survive. The note on disk is the only state between runs: HTML comment
 * markers, which do not show when the Markdown is rendered, delimit the hand-written analysis and
 * the earlier runs, and these blocks are cut out and written back verbatim. Everything outside the
 * markers is rebuilt from this code, so an edit made there by hand lasts only until the next
 * write. The old note has to be read in full before the new one replaces it, because both go to
 * the same path.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { DESCANSO_ENTRE_PASSAGENS_MS } from "../src/platform/marquee/web/ControleMarqueeWeb";
import { configuracao } from "./configuracao";
import type { Figura } from "./Figura";
import type { Maquina } from "./maquina";
import {
  CELULAR,
  descreverPerfil,
  LOOPBACK,
  PORTA_HOSPEDAGEM_COMPRIMIDA,
  PORTA_REDE_CELULAR,
} from "./perfil";
import { PORTA_RETRANSMISSOR_STREAM, PORTAS_BENCH } from "./portas";
import { tabelaMarkdown } from "./tabela";

/**
 * Resolved from this module's folder, not from the working directory, so the note lands in the
 * same place wherever the command is started. The docs folder must already exist, since writing a
 * file does not create its directories.
 */
const CAMINHO = resolve(import.meta.dirname, "..", "docs", "performance.md");
/**
 * The run markers are a storage format as well as text: a note written with other markers yields
 * no earlier runs, and the next write drops them. The slash in the closing marker keeps a search
 * for the opening one from matching it. Neither may appear in the analysis or in the method text,
 * because the search for runs covers the whole note.
 */
const INICIO_CORRIDA = "<!-- corrida -->";
const FIM_CORRIDA = "<!-- /corrida -->";
/** The note keeps this many runs, the newest first. */
const CORRIDAS_MANTIDAS = 2;

/**
 * The settings are read from the running process, so environment overrides show up here with the
 * values that were really used. Once written, the text is frozen with its run: later writes copy
 * it as it stands, even if the defaults or the profiles have changed since.
 */
function secaoMaquina(maquina: Maquina): string {
  return [
    `- CPU: ${maquina.cpu}, ${maquina.nucleos} núcleos; memória: ${maquina.memoriaGb} GB`,
    `- Node ${maquina.node}, Chromium ${maquina.chromium} (headless, contexto de celular 360 x 740, razão 3)`,
    `- Perfis: ${descreverPerfil(LOOPBACK)}; ${descreverPerfil(CELULAR)} (as figuras marcadas [celular])`,
    `- Rodadas: ${configuracao.rodadas} de início; ${configuracao.rodadasMusica} de troca de música com ` +
      `${configuracao.trocasMusica} trocas por vista; ${configuracao.rodadasAudio} de tempo até o som por condição; ` +
      `${configuracao.rodadasPausa} pausas de ${configuracao.pausaS} s; ${configuracao.musicasPlaylist} músicas na playlist; ` +
      `duas corridas de memória de ${configuracao.mensagens} mensagens e ${configuracao.navegacoes} navegações (e as mesmas com o JIT desligado); ` +
      `CPU em ${configuracao.janelasCpu} janelas de ${configuracao.janelaCpuS} s`,
  ].join("\n");
}

/**
 * A figure with no remark, or with an empty one, gets no line. The full stop is added here, so a
 * remark should come without its own. When no figure has a remark the result is an empty string,
 * which only leaves extra blank lines before the closing marker.
 */
function secaoObservacoes(figuras: readonly Figura[]): string {
  return figuras
    .filter((f) => f.observacao)
    .map((f) => `- **${f.nome}**: ${f.observacao}.`)
    .join("\n");
}

/** One run: its table, its machine and its notes, between markers so that the next run keeps it. */
function secaoCorrida(figuras: readonly Figura[], maquina: Maquina): string {
  // The parts are joined by blank lines because Markdown needs one to end the table before the
  // list that follows. Both markers belong to the returned text, which is what lets a later run
  // find this section and copy it whole.
  return [
    INICIO_CORRIDA,
    `## Corrida de ${maquina.data}`,
    tabelaMarkdown(figuras),
    secaoMaquina(maquina),
    secaoObservacoes(figuras),
    FIM_CORRIDA,
  ].join("\n\n");
}

/** The runs already in the note, newest first. */
function corridasAnteriores(): string[] {
  // On the first run there is no note yet, and the new run then stands alone.
  if (!existsSync(CAMINHO)) return [];
  const texto = readFileSync(CAMINHO, "utf8");
  const corridas: string[] = [];
  // The order of the result is simply the order in the file, which is newest first because the
  // writer puts the new run ahead of the kept ones. Starting again one character after the last
  // match is enough to get past that marker. The scan relies on an end marker for each start
  // marker. Runs are not compared, so two with the same date both stay.
  for (
    let inicio = texto.indexOf(INICIO_CORRIDA);
    inicio >= 0;
    inicio = texto.indexOf(INICIO_CORRIDA, inicio + 1)
  ) {
    // The search starts at the opening marker, so the end marker of an earlier run cannot be taken
    // for this one's.
    const fim = texto.indexOf(FIM_CORRIDA, inicio);
    // With no end marker after this start, no later start can have one either, so the scan stops.
    // The unclosed section is left out and disappears at the next write.
    if (fim < 0) break;
    // The end marker's own length is added so that the slice includes it: found at 500, with its
    // 17 characters, the slice ends at 517. Without it the copied run would be unclosed and lost
    // one write later.
    corridas.push(texto.slice(inicio, fim + FIM_CORRIDA.length));
  }
  return corridas;
}

/**
 * Built once when the module loads and written afresh each time; the copy in the note is not read
 * back. Ports, profile values and the marquee's rest come from the constants, while the other
 * durations and counts are typed into the prose and must be changed by hand with the code they
 * describe. The rate is formatted for Brazilian Portuguese, so 1600000 bits per second would read
 * 1,6. Backticks are escaped because the text is itself a template literal.
 */
const COMO_MEDIDO = `## Como cada figura é medida

Tudo roda numa só corrida: a estação local em processo, nas portas do benchmark (app em
${PORTAS_BENCH.app}, stream padrão em ${PORTAS_BENCH.streamPadrao} atrás de um retransmissor TCP em
${PORTA_RETRANSMISSOR_STREAM}, stream iOS em ${PORTAS_BENCH.streamIos}, agora tocando em
${PORTAS_BENCH.agoraTocando}, site em ${PORTAS_BENCH.site}, analytics em ${PORTAS_BENCH.analytics}), servindo o
build \`dist-bench\` feito com
\`deploy/bench.json\`; as páginas pares são construídas pelo mesmo Vite, com o mesmo alvo, em
\`dist-bench/pares/\`, servidas pela mesma origem.

Dois perfis. **Loopback**: a máquina como é, o app direto da estação. **Celular** (as figuras
marcadas [celular]): a CPU da página ${CELULAR.cpu} × mais lenta (\`Emulation.setCPUThrottlingRate\`), e a
origem do app em ${PORTA_REDE_CELULAR}: um retransmissor TCP com ${CELULAR.idaEVoltaMs} ms de ida e volta (o aperto de
mão incluído) e ${(CELULAR.bitsPorSegundo / 1e6).toLocaleString("pt-BR")} Mbit/s em cada sentido, divididos entre as conexões,
na frente de uma hospedagem em ${PORTA_HOSPEDAGEM_COMPRIMIDA} que comprime com gzip o que um servidor de produção comprime
(texto, scripts, estilos, JSON, SVG; \`Vary\` e validador fraco, como o nginx). As condições de
rede do DevTools não servem: com elas o service worker não assume as cargas. O stream e o agora
tocando ficam fora do retransmissor. O início, o toque no play e a troca de música rodam nos dois
perfis; o trabalho por troca de música, só no celular.

\`npm run bench -- nome…\` (ou \`BENCH_SO=nome,nome\`) roda só os benchmarks cujo nome começa assim
(\`inicializacao\`, \`toque no play\`, \`latência\`, \`trabalho\`, \`cpu\`, …; os nomes estão em
\`bench/executar.ts\`) e imprime a tabela sem escrever nesta nota. O stream do benchmark manda ao menos 64 KiB na
conexão (com a rajada de 2 s em pacotes de 100 ms, o tempo até o som mediria o pacote da
estação). Cada figura de tempo dá mediana, p10, p90 e o número de amostras, de ao menos três
rodadas, contra um par medido na mesma corrida; as razões são de medianas. Nenhuma figura reprova
nada: o comando termina com 0 a menos que o próprio arnês quebre.

- **JS entregue antes da primeira música**: cada \`.js\` que uma página nova pede até a primeira
  música aparecer na home, com gzip; par: o cliente Socket.IO sozinho (o service worker, baixado
  depois do \`load\`, aparece na linha seguinte).
- **Início**: da navegação à apresentação do ícone de play da home (Element Timing; a página
  construída já traz a home, e o medidor marca o ícone se a marcação não o marcar); par: a mesma
  página construída sem os seus scripts (\`casca-sem-scripts.html\`, o medidor presente), até a
  apresentação do mesmo ícone. A frio: contexto novo; com caches: a terceira
  carga do mesmo contexto (a estação manda \`ETag\`/\`Last-Modified\` e cache imutável para os
  arquivos com hash). A observação dá a tarefa longa (> 50 ms) antes da apresentação e o momento
  da marca \`home:controles-vinculados\` (os controles respondem a partir dela).
- **Toque no play**: da navegação ao primeiro \`play()\` num elemento de mídia, com um toque de
  verdade (\`touchscreen.tap\`) no centro do controle no instante em que o Element Timing informa a
  sua apresentação, e outro a cada 100 ms até o \`play()\`. Um toque é perdido quando o stream
  começa por um toque posterior do ouvinte (o \`play()\` roda no clique de um toque mais novo);
  um toque guardado e executado quando o app fica pronto não é perdido. A frio: contexto novo,
  com service worker permitido; visita repetida: a carga seguinte do mesmo contexto, depois de o
  service worker do app estar ativo (o par, que não tem um, vem do cache HTTP, revalidado). Par:
  uma página de estação com um botão de play (o mesmo ícone) ligado antes da primeira pintura por
  um script pequeno no \`head\` (arquivo ao lado: a política de segurança da hospedagem recusa
  scripts em linha), que toca um \`Audio\` nu no stream.
- **Troca de música → linha apresentada**: da emissão no servidor (mesmo relógio das páginas) ao
  \`renderTime\` do Element Timing do elemento novo que mostra a música (a linha da home é um
  elemento novo a cada música, com \`elementtiming\`; o mini player escreve sempre no mesmo
  elemento, então o medidor põe um ponto marcado na mesma tarefa, numa caixa fixa só dele com
  \`contain: strict\`, para que pô-lo não faça a página do app maior no quadro); par: página nua
  com o mesmo cliente Socket.IO que escreve cada música num \`div\` novo marcado. Referência em
  cada vista: a tela do app copiada no momento (a marcação, sem os scripts do app), onde o mesmo
  script do par escreve a música no lugar da linha: o layout e a pintura da mesma página sem o
  trabalho do app. As trocas vêm a intervalos
  ao acaso (150–450 ms, nunca múltiplos de um quadro) e, na linha que rola, caem num momento ao
  acaso do ciclo da linha (passagem de 8 s e descanso de ${DESCANSO_ENTRE_PASSAGENS_MS / 1000} s).
- **Trabalho da página por troca de música** (celular, CPU 4 × mais lenta): a soma das durações
  das tarefas da thread principal (\`Performance.getMetrics\`, \`TaskDuration\`) numa série de trocas
  (20 músicas a intervalos ao acaso de 150–450 ms, e 1,5 s depois da última para o trabalho
  deixado para tarefas seguintes), menos uma série parada da mesma duração logo antes, por troca;
  app e par recebem as mesmas músicas ao mesmo tempo. Par: a página nua da troca de música.
- **Tratamento da mensagem**: do início do evento \`message\` do WebSocket (um ouvinte posto
  antes do cliente) ao fim dos scripts da tarefa (o MutationObserver que vê o texto); mesmo par.
- **Tempo até o som**: um clique de verdade no play até o \`playing\` do elemento, em página nova,
  depois pausa de 1 s e retomada; em loopback e atrás do retransmissor que atrasa 50 ms em cada
  sentido (o aperto de mão incluído); par do primeiro play: um \`<audio preload=none>\` nu; par da
  retomada: o primeiro play do próprio app.
- **Medições de layout por linha cortada**: chamadas a \`getBoundingClientRect\` e
  \`getComputedStyle\` no elemento da linha, por linha cortada, numa playlist empurrada música a
  música; par: a busca binária simples no comprimento do texto inteiro, que dá o mesmo corte que
  a regra de um caractere por vez (a igualdade do corte é verificada num teste de navegador).
- **Bytes do stream**: contadores por porta da estação antes do primeiro play e durante a pausa;
  par: um \`<audio>\` com preload padrão pausado só com \`audio.pause()\`.
- **Memória**: heap, nós e ouvintes (CDP, depois de coletas forçadas) na home após a primeira e
  após a segunda de duas corridas longas seguidas; par: a leitura após a primeira. Referência: as
  mesmas corridas num navegador com os compiladores do motor desligados
  (\`--no-sparkplug --no-maglev --no-opt\`), onde não há código de máquina para crescer.
- **CPU do navegador**: tempo de CPU de todos os processos de um navegador só para a página
  (\`/proc\`) somado em 60 s (a média; as janelas de 10 s dão o espalhamento), com a home aberta
  e nada tocado; par: uma página cujo único movimento é um letreiro CSS do mesmo texto com a
  mesma passagem (8 s) e o mesmo descanso (${DESCANSO_ENTRE_PASSAGENS_MS / 1000} s) que o app, uma animação CSS só, num
  navegador próprio aberto ao mesmo tempo e medido nas mesmas janelas (o que a máquina faz no meio
  pesa igual nos dois); a home com a linha curta tem um par seu, medido depois. Tocando: a home
  com a linha longa, o play apertado, contra uma página simples com um \`<audio>\` tocando o mesmo
  stream e a mesma linha parada.
- **Rolagem das galerias** (CPU 4 × mais lenta): 200 galerias roladas até o fim, 24 px por quadro;
  quadros perdidos (intervalos entre callbacks de quadro acima de um quadro de 60 Hz) e a tarefa
  mais longa (\`longtask\`); par: a mesma lista em HTML estático, cada capa um \`<img loading=lazy>\`.
- **Primeira visita no enlace lento**: contexto novo (cache vazio) a cada visita, o build servido
  pelo servidor da estação (sem compressão) atrás de um retransmissor com 400 ms de ida e volta e
  1,6 Mbit/s em cada sentido, divididos por todas as conexões. "Disponível sem rede" é o
  \`activated\` do service worker, contado do início da navegação; par: o \`load\` da mesma visita
  com o trabalhador bloqueado. Os bytes são os que desceram pelo enlace (cabeçalhos incluídos) até
  3 s depois da ativação ou do \`load\`; par: os da visita sem o trabalhador.`;

/**
 * Whoever edits the analysis must keep both of these markers in the note; text outside them is
 * replaced.
 */
const INICIO_ANALISE = "<!-- analise -->";
const FIM_ANALISE = "<!-- /analise -->";

/** The hand-written analysis between its markers, kept from run to run. */
function analise(): string {
  // A missing note counts as empty text, so both searches give -1 and the placeholder below is
  // used.
  const texto = existsSync(CAMINHO) ? readFileSync(CAMINHO, "utf8") : "";
  const inicio = texto.indexOf(INICIO_ANALISE);
  const fim = texto.indexOf(FIM_ANALISE);
  // The second test covers a missing end marker (-1) as well as one placed before the start. Only
  // the first of each marker counts, so the analysis must not quote its own end marker or it is
  // cut there.
  if (inicio >= 0 && fim > inicio) return texto.slice(inicio, fim + FIM_ANALISE.length);
  // The placeholder carries the markers too, so that what someone writes between them is picked up
  // by the next run.
  return `${INICIO_ANALISE}\n## Metas, correções e limites\n\n(a escrever)\n${FIM_ANALISE}`;
}

/** Writes the run's results into docs/performance.md, keeping the previous run below it. */
export function escreverDocumento(figuras: readonly Figura[], maquina: Maquina): void {
  // The cut comes after the new run is put in front, so the oldest goes: with A and B in the note,
  // the list is new, A, B and the result is new, A.
  const corridas = [secaoCorrida(figuras, maquina), ...corridasAnteriores()].slice(0, CORRIDAS_MANTIDAS);
  // The analysis is read here, while the old note is still intact; moving the write ahead of this
  // or of the line above would lose what they keep.
  const partes = [
    "# Desempenho",
    "Gerado por `npm run bench` (`bench/executar.ts`); cada corrida entra no topo e a anterior fica abaixo.",
    analise(),
    COMO_MEDIDO,
    ...corridas,
  ];
  // Replaces the whole file, so anything not gathered in the parts is gone after this call.
  writeFileSync(CAMINHO, `${partes.join("\n\n")}\n`);
}
