import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { DESCANSO_ENTRE_PASSAGENS_MS } from "../src/platform/marquee/web/ControleMarqueeWeb";
import { configuracao } from "./configuracao";
import type { Figura } from "./Figura";
import type { Maquina } from "./maquina";
import { PORTA_RETRANSMISSOR_STREAM, PORTAS_BENCH } from "./portas";
import { tabelaMarkdown } from "./tabela";

const CAMINHO = resolve(import.meta.dirname, "..", "docs", "performance.md");
const INICIO_CORRIDA = "<!-- corrida -->";
const FIM_CORRIDA = "<!-- /corrida -->";
/** The note keeps this many runs, the newest first. */
const CORRIDAS_MANTIDAS = 2;

function secaoMaquina(maquina: Maquina): string {
  return [
    `- CPU: ${maquina.cpu}, ${maquina.nucleos} núcleos; memória: ${maquina.memoriaGb} GB`,
    `- Node ${maquina.node}, Chromium ${maquina.chromium} (headless, contexto de celular 360 x 740, razão 3)`,
    `- Rodadas: ${configuracao.rodadas} de início; ${configuracao.rodadasMusica} de troca de música com ` +
      `${configuracao.trocasMusica} trocas por vista; ${configuracao.rodadasAudio} de tempo até o som por condição; ` +
      `${configuracao.rodadasPausa} pausas de ${configuracao.pausaS} s; ${configuracao.musicasPlaylist} músicas na playlist; ` +
      `duas corridas de memória de ${configuracao.mensagens} mensagens e ${configuracao.navegacoes} navegações (e as mesmas com o JIT desligado); ` +
      `CPU em ${configuracao.janelasCpu} janelas de ${configuracao.janelaCpuS} s`,
  ].join("\n");
}

function secaoObservacoes(figuras: readonly Figura[]): string {
  return figuras
    .filter((f) => f.observacao)
    .map((f) => `- **${f.nome}**: ${f.observacao}.`)
    .join("\n");
}

/** One run: its table, its machine and its notes, between markers so that the next run keeps it. */
function secaoCorrida(figuras: readonly Figura[], maquina: Maquina): string {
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
  if (!existsSync(CAMINHO)) return [];
  const texto = readFileSync(CAMINHO, "utf8");
  const corridas: string[] = [];
  for (
    let inicio = texto.indexOf(INICIO_CORRIDA);
    inicio >= 0;
    inicio = texto.indexOf(INICIO_CORRIDA, inicio + 1)
  ) {
    const fim = texto.indexOf(FIM_CORRIDA, inicio);
    if (fim < 0) break;
    corridas.push(texto.slice(inicio, fim + FIM_CORRIDA.length));
  }
  return corridas;
}

const COMO_MEDIDO = `## Como cada figura é medida

Tudo roda numa só corrida: a estação local em processo, nas portas do benchmark (app em
${PORTAS_BENCH.app}, stream padrão em ${PORTAS_BENCH.streamPadrao} atrás de um retransmissor TCP em
${PORTA_RETRANSMISSOR_STREAM}, stream iOS em ${PORTAS_BENCH.streamIos}, agora tocando em
${PORTAS_BENCH.agoraTocando}, site em ${PORTAS_BENCH.site}, analytics em ${PORTAS_BENCH.analytics}), servindo o
build \`dist-bench\` feito com
\`deploy/bench.json\`; as páginas pares são construídas pelo mesmo Vite, com o mesmo alvo, em
\`dist-bench/pares/\`, servidas pela mesma origem. O stream do benchmark manda ao menos 64 KiB na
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
  arquivos com hash). A observação dá a tarefa longa (> 50 ms) antes da apresentação.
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
  e nada tocado; par: uma página cujo único movimento é um letreiro CSS sem fim do mesmo texto,
  num navegador próprio aberto ao mesmo tempo e medido nas mesmas janelas (o que a máquina faz
  no meio pesa igual nos dois); a home com a linha curta tem um par seu, medido depois.`;

const INICIO_ANALISE = "<!-- analise -->";
const FIM_ANALISE = "<!-- /analise -->";

/** The hand-written analysis between its markers, kept from run to run. */
function analise(): string {
  const texto = existsSync(CAMINHO) ? readFileSync(CAMINHO, "utf8") : "";
  const inicio = texto.indexOf(INICIO_ANALISE);
  const fim = texto.indexOf(FIM_ANALISE);
  if (inicio >= 0 && fim > inicio) return texto.slice(inicio, fim + FIM_ANALISE.length);
  return `${INICIO_ANALISE}\n## Metas, correções e limites\n\n(a escrever)\n${FIM_ANALISE}`;
}

/** Writes the run's results into docs/performance.md, keeping the previous run below it. */
export function escreverDocumento(figuras: readonly Figura[], maquina: Maquina): void {
  const corridas = [secaoCorrida(figuras, maquina), ...corridasAnteriores()].slice(0, CORRIDAS_MANTIDAS);
  const partes = [
    "# Desempenho",
    "Gerado por `npm run bench` (`bench/executar.ts`); cada corrida entra no topo e a anterior fica abaixo.",
    analise(),
    COMO_MEDIDO,
    ...corridas,
  ];
  writeFileSync(CAMINHO, `${partes.join("\n\n")}\n`);
}
