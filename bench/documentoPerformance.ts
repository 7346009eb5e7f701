import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { configuracao } from "./configuracao";
import type { Figura } from "./Figura";
import type { Maquina } from "./maquina";
import { tabelaMarkdown } from "./tabela";

const CAMINHO = resolve(import.meta.dirname, "..", "docs", "performance.md");

function secaoMaquina(maquina: Maquina): string {
  return [
    "## Máquina",
    "",
    `- CPU: ${maquina.cpu}, ${maquina.nucleos} núcleos`,
    `- Memória: ${maquina.memoriaGb} GB`,
    `- Node ${maquina.node}, Chromium ${maquina.chromium} (headless, contexto de celular 360 x 740, razão 3)`,
    `- Data: ${maquina.data}`,
    `- Rodadas: ${configuracao.rodadas} por figura (mediana), ${configuracao.rodadasAudio} para o tempo até o som; ` +
      `${configuracao.trocasMusica} trocas de música por vista; ` +
      `${configuracao.rodadasPausa} pausas de ${configuracao.pausaS} s; ${configuracao.musicasPlaylist} músicas na playlist; ` +
      `${configuracao.mensagens} mensagens e ${configuracao.navegacoes} navegações na corrida de memória`,
  ].join("\n");
}

function secaoObservacoes(figuras: readonly Figura[]): string {
  const linhas = figuras.map(
    (f) => `- **${f.nome}** — par: ${f.nomePar}${f.observacao ? `; ${f.observacao}` : ""}.`,
  );
  return ["## Pares e observações desta corrida", "", ...linhas].join("\n");
}

const COMO_MEDIDO = `## Como cada figura é medida

Tudo roda numa só corrida: a estação local em processo, nas portas do benchmark (app em 25180,
stream em 28156 e 28004, agora tocando em 28300, site em 28400, analytics em 28500), servindo o
build \`dist-bench\` feito com \`deploy/bench.json\`; as páginas pares são construídas pelo mesmo
Vite (Rolldown), com o mesmo alvo, em \`dist-bench/pares/\`, e servidas pela mesma origem. Cada
figura é a mediana das rodadas, contra um par medido na mesma corrida, ou uma contagem exata.
Nenhuma figura reprova nada: o comando termina com 0 a menos que o próprio arnês quebre.

- **Troca de música → linha pintada.** O app e o par (uma página com o mesmo cliente
  socket.io-client 2.5.0 que escreve o texto recebido num \`div\`) ficam conectados ao mesmo
  tempo e recebem a mesma emissão (\`now-playing/push\`). O instante da emissão é anotado no
  próprio servidor (a estação roda neste processo, no mesmo relógio das páginas:
  \`performance.timeOrigin + performance.now()\`). Em cada página um MutationObserver vê o texto
  chegar e o quadro seguinte (\`requestAnimationFrame\`), o que o pinta, é o fim. Medido na home
  com uma linha que rola (mais larga que a caixa) e com uma que cabe, e no mini player de uma tela
  de galerias.
- **Tempo até o som.** Um \`page.click\` de verdade no play da home até o evento \`playing\` do
  elemento de áudio (do \`timeStamp\` do clique ao do \`playing\`), em página nova a cada rodada;
  depois pausa e retomada. O par é um \`<audio preload="none">\` nu no mesmo stream, iniciado por
  um clique; o início dele é o par das duas figuras, porque a pausa do app fecha o stream e a
  retomada é um novo início.
- **Bytes do stream.** Contadores por porta da estação: o app toca no endereço padrão, o par (um
  \`<audio>\` com o stream como fonte, preload padrão do navegador, pausado só com
  \`audio.pause()\`) no endereço iOS, lado a lado. Antes do play: páginas abertas, nada pressionado.
  Em pausa: dos bytes logo antes do toque em pausar até o fim da pausa.
- **Medições de layout por linha cortada.** Chamadas a \`getBoundingClientRect\` e
  \`getComputedStyle\` sobre o elemento da linha, contadas por invólucros instalados na página,
  ao longo de uma playlist gerada (títulos de 8 a 170 caracteres) empurrada música a música pela
  estação, na próxima música da home e no mini player. Logo depois do app, no mesmo elemento, o
  par corta o texto inteiro um caractere por vez (\`UtilitarioStrings.limitarTexto\` sem limite de
  caracteres). Contam só as linhas que o par precisou cortar.
- **JS e CSS entregues.** Soma dos arquivos \`.js\` e \`.css\` do build, comprimidos com gzip (nível
  padrão do zlib); mapas de fonte não vão ao ouvinte e não contam. O par é o cliente Socket.IO
  sozinho, empacotado do mesmo jeito.
- **Memória.** Via CDP, depois de \`HeapProfiler.collectGarbage\` (duas vezes):
  \`Runtime.getHeapUsage\` e \`Memory.getDOMCounters\`, na home, após o aquecimento (três voltas
  pelas telas e 100 mensagens) e após a corrida longa: voltas home → lista de galerias → galeria →
  "Voltar" → home, com as mensagens reais da estação (\`now-playing/next\`, músicas estranhas
  incluídas) distribuídas entre as navegações.
- **Início.** Da navegação à marca \`home:controles-vinculados\` (posta logo depois que a home
  vincula os controles), contra a mesma página com JavaScript desligado até o fim do \`load\` e a
  primeira pintura com conteúdo, o que vier depois. A frio: contexto novo, caches vazios; com
  caches: a terceira carga do mesmo contexto.

As figuras de tempo variam de uma corrida para outra nesta máquina compartilhada (outras sessões
rodam testes ao mesmo tempo). O tempo até o som, em particular, espalha-se por quase o dobro (ver
as faixas acima) dos dois lados, conforme o ponto do ritmo do stream em que o pedido cai; por isso
tem mais rodadas, e uma razão perto de 1 × que às vezes passa de 1,10 × é desse espalhamento, não
do app: o app não acrescenta passo nenhum entre o clique e o \`play()\` do elemento além de mostrar
o indicador de carregamento.`;

const ANALISE = `## Metas não atingidas e correções

**Correções feitas a partir destas medições**

- *A rolagem da linha da home continuava depois da home.* A animação sem fim da linha da música
  não era cancelada quando a home saía: nas telas de galerias a página continuava desenhando
  todos os quadros (bateria), o quadro seguinte a qualquer mudança esperava a cadência da tela, e a
  animação segurava a home antiga na memória. A home agora para a rolagem ao sair
  (\`ExibicaoHome\`); teste de unidade em \`home.test.ts\`. Verificado por esta medição: a latência
  no mini player caiu de cerca de 3 × para a do par.
- *Cada navegação media o menu lateral.* \`fecharSeAberto\` media o painel (o que força o layout
  da página inteira) antes de olhar a classe de aberto; agora olha a classe primeiro, e um menu
  fechado não é medido. Isso adiantava em alguns milissegundos o pedido do fragmento da home no
  início. Teste de unidade em \`menuLateralEsquerdo.test.ts\`.

**Limites físicos**

- *Troca de música, home com linha que rola.* Enquanto a linha rola, a página está em animação
  contínua e cada quadro sai na cadência da tela (60 Hz): um texto novo só é pintado no próximo
  quadro, em média meio quadro (cerca de 8 ms) depois. O par é uma página parada, cujo quadro
  começa assim que pedido. Com uma linha que cabe (nada rola) o app fica na faixa do par; a
  diferença que sobra é a cadência de quadros, que nenhum código da página encurta sem parar a
  rolagem, e rolar a linha longa é o comportamento pedido.
- *Início.* Começou perto de 2,3 × (a frio) e 2 × (com caches). Três correções o trouxeram para
  perto de 1,5 ×: o fragmento da home e os dois includes da casca são pré-carregados pelo HTML
  (\`<link rel="preload" as="fetch">\`) enquanto o script chega, e o cliente HTTP os reaproveita;
  o cliente Socket.IO virou um módulo à parte, carregado quando a primeira conexão abre, e saiu do
  caminho até a primeira tela (o script inicial caiu de 128 kB para 71 kB antes do gzip); e um
  subtítulo vazio não força mais um layout da página. O que sobra é físico: a casca sem
  JavaScript termina com o HTML, o CSS e os ícones, enquanto o app ainda precisa compilar e rodar o
  seu script (o DOMContentLoaded do app sozinho já fica perto de 1,0 a 1,1 × o fim da casca) e,
  na rotina da home, fazer o primeiro layout da página para medir a capa, cujos tamanhos vão na
  consulta da conexão do agora tocando. Entre corridas a razão varia de 1,3 a 1,6 ×; a mediana
  fica em torno da meta.`;

/** Writes the run's results, the machine and the method into docs/performance.md. */
export function escreverDocumento(figuras: readonly Figura[], maquina: Maquina): void {
  const partes = [
    "# Desempenho",
    "Gerado por `npm run bench` (`bench/executar.ts`); cada corrida reescreve este arquivo.",
    tabelaMarkdown(figuras),
    secaoMaquina(maquina),
    secaoObservacoes(figuras),
    COMO_MEDIDO,
    ANALISE,
  ];
  writeFileSync(CAMINHO, `${partes.join("\n\n")}\n`);
}
