/**
 * The bad inputs of the station that the app must survive: now-playing payloads that break the
 * message's contract, gallery replies that fail or bring nonsense, and markup meant to run
 * wherever the station puts a text or a picture address.
 */

/** Each would set this global flag, had the page ever run it. */
const SCRIPT = "globalThis.soakScriptExecutado=true";
export const MARCACAO_IMG = `<img src=x onerror="${SCRIPT}">`;
export const MARCACAO_SCRIPT = `<script>${SCRIPT}</script>`;
export const MARCACAO_SVG = `<svg onload="${SCRIPT}"></svg>`;
/** Picture addresses that try to leave their attribute, their CSS url() or their style. */
export const ENDERECOS_HOSTIS = [
  `x" onerror="${SCRIPT}`,
  `javascript:${SCRIPT}`,
  `x"); background-image: url("javascript:${SCRIPT}`,
  `x');}</style><script>${SCRIPT}</script>`,
];
const UM_MEGA = "M".repeat(1024 * 1024);
/** What home's marquee shows of a line longer than it takes. */
/** The song line is cut to 1000 characters, the last three "...". */
const UM_MEGA_CORTADO = `${"M".repeat(997)}...`;

export const DIALOGO_ERRO_DADOS = "Ocorreu um erro ao carregar os dados. Como deseja prosseguir?";

/** A pushed song change and the song line home must show afterwards (the last good one when dropped). */
export interface EntradaAgoraTocando {
  alvo: "agoraTocando";
  nome: string;
  carga: unknown;
  /** The line the message itself shows; none when the message must be dropped whole. */
  linha?: string;
}

/** What a gallery screen must show after a bad reply. */
export type DesfechoGaleria = "dialogo" | "vazia" | "preenchida";

export interface EntradaGaleria {
  alvo: "listagem" | "detalhe";
  nome: string;
  falha: { mode: string; body?: unknown };
  desfecho: DesfechoGaleria;
  /** The highlight's title shown as plain text (list only). */
  titulo?: string;
  /** Then the highlight opens its gallery, whose subtitle shows the same title as text. */
  abrirDestaque?: boolean;
}

export type EntradaRuim = EntradaAgoraTocando | EntradaGaleria;

const musica = (interprete: unknown, titulo: unknown, extra: Record<string, unknown> = {}) => ({
  interprete,
  musica: titulo,
  urlImagemPrincipal: "",
  urlsImagensAlternativas: {},
  ...extra,
});
const BOA = musica("Boa", "Seguinte");
const sem = (campo: string) => {
  const copia: Record<string, unknown> = musica("Sem", campo);
  delete copia[campo];
  return copia;
};
const agora = (nome: string, carga: unknown, linha?: string): EntradaAgoraTocando => ({
  alvo: "agoraTocando",
  nome,
  carga,
  ...(linha === undefined ? {} : { linha }),
});
const galeria = (
  alvo: "listagem" | "detalhe",
  nome: string,
  falha: EntradaGaleria["falha"],
  desfecho: DesfechoGaleria,
  titulo?: string,
): EntradaGaleria => ({ alvo, nome, falha, desfecho, ...(titulo === undefined ? {} : { titulo }) });
const resposta = (body: unknown) => ({ mode: "reply", body });

const urlsHostis = {
  home: ENDERECOS_HOSTIS[0],
  playerMini: ENDERECOS_HOSTIS[1],
  compartilhamento: ENDERECOS_HOSTIS[2],
};

const AGORA_TOCANDO: EntradaAgoraTocando[] = [
  agora("mensagem vazia", {}),
  agora("sem a música seguinte", { atual: musica("Só", "Atual") }),
  agora("sem a música atual", { seguinte: BOA }),
  agora("atual sem intérprete", { atual: sem("interprete"), seguinte: BOA }),
  agora("atual sem título", { atual: sem("musica"), seguinte: BOA }),
  agora("atual sem mapa de imagens", { atual: sem("urlsImagensAlternativas"), seguinte: BOA }),
  agora(
    "atual sem imagem principal",
    { atual: sem("urlImagemPrincipal"), seguinte: BOA },
    "Sem - urlImagemPrincipal",
  ),
  agora("intérprete numérico", { atual: musica(42, "Número"), seguinte: BOA }),
  agora("título objeto", { atual: musica("Objeto", { texto: "x" }), seguinte: BOA }),
  agora("mapa de imagens em texto", {
    atual: musica("Mapa", "Texto", { urlsImagensAlternativas: "x" }),
    seguinte: BOA,
  }),
  agora(
    "imagem de papel numérica",
    {
      atual: musica("Papel", "Numérico", { urlsImagensAlternativas: { home: 7, playerMini: null } }),
      seguinte: BOA,
    },
    "Papel - Numérico",
  ),
  agora("atual em lista", { atual: ["Lista", "Atual"], seguinte: BOA }),
  agora("texto solto", "atualizacao sem objeto"),
  agora("número", 42),
  agora("nulo", null),
  agora("lista", [musica("Em", "Lista"), BOA]),
  agora("intérprete de 1 MB", { atual: musica(UM_MEGA, "Grande"), seguinte: BOA }, UM_MEGA_CORTADO),
  agora(
    "título de 1 MB",
    { atual: musica("Grande", UM_MEGA), seguinte: musica(UM_MEGA, UM_MEGA) },
    `Grande - ${UM_MEGA_CORTADO.slice("Grande - ".length)}`,
  ),
  agora(
    "marcação nos textos",
    { atual: musica(MARCACAO_IMG, MARCACAO_SCRIPT), seguinte: musica(MARCACAO_SVG, MARCACAO_IMG) },
    `${MARCACAO_IMG} - ${MARCACAO_SCRIPT}`,
  ),
  agora(
    "marcação nos endereços das imagens",
    {
      atual: musica("Endereços", "Hostis", {
        urlImagemPrincipal: ENDERECOS_HOSTIS[3],
        urlsImagensAlternativas: urlsHostis,
      }),
      seguinte: musica("Seguinte", "Hostil", { urlsImagensAlternativas: { home: ENDERECOS_HOSTIS[2] } }),
    },
    "Endereços - Hostis",
  ),
];

const postHostil = (indice: number, titulo: string) => ({
  id: 1001 + indice,
  titulo,
  imagem: { url: ENDERECOS_HOSTIS[indice % ENDERECOS_HOSTIS.length] },
});

const LISTAGEM: EntradaGaleria[] = [
  galeria("listagem", "HTTP 500", { mode: "http500" }, "dialogo"),
  galeria("listagem", "JSON inválido", { mode: "invalidJson" }, "dialogo"),
  galeria("listagem", "resposta que nunca vem", { mode: "never" }, "dialogo"),
  galeria("listagem", "resposta de 10 MB", { mode: "huge" }, "dialogo"),
  galeria("listagem", "resposta sem fim", { mode: "endless" }, "dialogo"),
  galeria("listagem", "objeto vazio", resposta({}), "vazia"),
  galeria("listagem", "posts em texto", resposta({ posts: "nenhum", ultima_pagina: "sim" }), "vazia"),
  galeria(
    "listagem",
    "registros sem campos",
    resposta({ posts: [{}, { id: 1001 }, null, 5] }),
    "preenchida",
    "",
  ),
  galeria(
    "listagem",
    "campos de tipos errados",
    resposta({ posts: [{ id: { x: 1 }, titulo: 42, imagem: "capa" }, { imagem: { url: 9 } }] }),
    "preenchida",
    "",
  ),
  galeria("listagem", "resposta que não é objeto", resposta("lista de galerias"), "vazia"),
  {
    ...galeria(
      "listagem",
      "marcação nos títulos e nas imagens",
      resposta({
        posts: [MARCACAO_IMG, MARCACAO_SCRIPT, MARCACAO_SVG, MARCACAO_IMG].map((t, i) => postHostil(i, t)),
        ultima_pagina: true,
      }),
      "preenchida",
      MARCACAO_IMG,
    ),
    abrirDestaque: true,
  },
];

const DETALHE: EntradaGaleria[] = [
  galeria("detalhe", "HTTP 500", { mode: "http500" }, "dialogo"),
  galeria("detalhe", "JSON inválido", { mode: "invalidJson" }, "dialogo"),
  galeria("detalhe", "resposta que nunca vem", { mode: "never" }, "dialogo"),
  galeria("detalhe", "resposta de 10 MB", { mode: "huge" }, "dialogo"),
  galeria("detalhe", "resposta sem fim", { mode: "endless" }, "dialogo"),
  galeria("detalhe", "objeto vazio", resposta({}), "vazia"),
  galeria("detalhe", "galeria em texto", resposta({ galeria: "fotos" }), "vazia"),
  galeria("detalhe", "fotos sem campos", resposta({ galeria: [{}, { imagem: {} }, null] }), "preenchida"),
  galeria(
    "detalhe",
    "endereços de tipos errados",
    resposta({ galeria: [{ imagem: { url: 5 } }, { imagem: "x" }] }),
    "preenchida",
  ),
  galeria("detalhe", "resposta que não é objeto", resposta(["foto"]), "vazia"),
  galeria(
    "detalhe",
    "marcação nos endereços e no título",
    resposta({
      id: MARCACAO_SCRIPT,
      titulo: MARCACAO_IMG,
      galeria: ENDERECOS_HOSTIS.map((url) => ({ imagem: { url } })),
    }),
    "preenchida",
  ),
];

export const ENTRADAS_RUINS: readonly EntradaRuim[] = [...AGORA_TOCANDO, ...LISTAGEM, ...DETALHE];
