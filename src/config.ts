/*
 * Gathers the deployment's values from the build-time module into one `config` object: stream and
 * now-playing addresses per platform, the site's API addresses, and app links. Addresses are
 * composed once, when the module loads, while the per-platform lookups and the address methods do
 * their work at each call. The `atual` objects are mutable state shared by every importer: a
 * gallery's id has to be stored there before its `getUrlComIdAtual` is called.
 */
import implantacao from "virtual:implantacao";

type Bloco = Record<string, unknown>;

/**
 * The per-platform lookup: a copy of `default` overlaid, key by key, with the block named
 * exactly by the platform (case-sensitive). The configuration's own blocks are never changed.
 */
function getConformePlataformaDe<T extends Bloco>(plataformas: { default: T } & Record<string, Bloco>) {
  // A non-string, an unknown name or a differently cased one falls back to the defaults alone. For
  // streaming, "iOS" gives the m4a format and its own address but keeps the default `seletor`,
  // `autoPlay` and `titulo`; "ios" gives mp3.
  return (plataforma?: unknown): T => {
    const copia: Bloco = { ...plataformas.default };
    // `hasOwn` makes names inherited from Object.prototype, such as "toString", count as unknown.
    if (
      typeof plataforma === "string" &&
      plataforma !== "default" &&
      Object.hasOwn(plataformas, plataforma)
    ) {
      // A key present with the value undefined still replaces the default; only an absent key
      // keeps it.
      for (const [chave, valor] of Object.entries(plataformas[plataforma])) copia[chave] = valor;
    }
    // The cast is unchecked: blocks are typed as loose records, so a misspelt key in one compiles
    // and leaves the default in force.
    return copia as T;
  };
}

/** Values put into a query are percent-encoded, so an id can never add parameters of its own. */
function valorConsulta(valor: unknown): string {
  // "5&a=1" becomes "5%26a%3D1"; null becomes the text "null".
  return encodeURIComponent(String(valor));
}

function enderecoSite(consulta: string): string {
  // Trailing slashes are dropped so that exactly one stands before the "?". `consulta` goes in as
  // it is, and callers extend the result with "&".
  return `${implantacao.stationSite.replace(/\/+$/, "")}/?${consulta}`;
}

export type ConfiguracoesStreaming = {
  formato: string;
  endereco: string;
  seletor: string;
  autoPlay: boolean;
  titulo: string;
};

const plataformasStreaming: { default: ConfiguracoesStreaming } & Record<string, Bloco> = {
  default: {
    formato: "mp3",
    endereco: implantacao.streamUrl.default,
    seletor: "streaming-player-tarvela-fm",
    autoPlay: false,
    titulo: "Tarvela FM - 88.1 - Solmira",
  },
  iOS: {
    formato: "m4a",
    endereco: implantacao.streamUrl.iOS,
  },
};

const plataformasSocketIo: { default: { url: string } } & Record<string, Bloco> = {
  default: { url: implantacao.nowPlayingUrl.default },
  iOS: { url: implantacao.nowPlayingUrl.iOS },
};

export const config = {
  googleAnalytics: {
    propriedade: implantacao.googleAnalyticsPropriedade,
  },
  socketIoPulsar: {
    plataformas: plataformasSocketIo,
    getConformePlataforma: getConformePlataformaDe(plataformasSocketIo),
  },
  posts: {
    detalhesImagem: {
      url: enderecoSite("api=Posts&action=obter_detalhes_imagem"),
      // Reads `this.url`, so it must be called on `detalhesImagem`; passed around detached, it
      // loses the address.
      getUrlComParametros(postId: unknown, largura: unknown, altura: unknown): string {
        return `${this.url}&post_id=${valorConsulta(postId)}&largura=${valorConsulta(largura)}&altura=${valorConsulta(altura)}`;
      },
    },
  },
  galeriaFotos: {
    listagem: {
      url: enderecoSite("api=Galerias_Fotos&action=listar&retornar_endereco_imagem=1"),
    },
    detalhes: {
      url: enderecoSite("api=Galerias_Fotos&action=detalhar"),
      // Reads the id at call time through `config`, so it also works detached. Before a gallery is
      // chosen the address ends in "post_id=null".
      getUrlComIdAtual(): string {
        return `${config.galeriaFotos.detalhes.url}&post_id=${valorConsulta(config.galeriaFotos.atual.id)}`;
      },
    },
    atual: {
      id: null as unknown,
      titulo: null as string | null,
      /** The photo on show, counted from 1. */
      foto: 1,
    },
  },
  galeriaVideos: {
    listagem: {
      url: enderecoSite("api=Galerias_Videos&action=listar&retornar_endereco_imagem=1"),
    },
    detalhes: {
      url: enderecoSite("api=Galerias_Videos&action=detalhar"),
      getUrlComIdAtual(): string {
        return `${config.galeriaVideos.detalhes.url}&post_id=${valorConsulta(config.galeriaVideos.atual.id)}`;
      },
    },
    atual: {
      id: null as unknown,
      titulo: null as string | null,
      video: {
        id: null as unknown,
        url: null as string | null,
      },
    },
  },
  streaming: {
    plataformas: plataformasStreaming,
    getConformePlataforma: getConformePlataformaDe(plataformasStreaming),
  },
  linksAplicativo: {
    lojas: implantacao.storesPage,
    facebook: {
      fanPageTarvelaFm: {
        Android: `fb://facewebmodal/f?href=${implantacao.facebookPageUrl}`,
        iOS: `fb://profile/${implantacao.facebookProfileId}`,
        default: implantacao.facebookPageUrl,
      },
      urlSchemas: {
        Android: "com.facebook.katana",
        iOS: "fb://",
      },
    },
    site: implantacao.stationSite,
  },
  faleComEstudio: {
    /** The studio's WhatsApp number (digits with the country code), or null when the deployment has none. */
    whatsApp: (implantacao.studioWhatsApp ?? null) as string | null,
  },
};

/** Deployment values outside the configuration's groups. */
export const implantacaoApp = {
  analyticsEndpoint: implantacao.analyticsEndpoint,
  gtagScriptUrl: implantacao.gtagScriptUrl,
  twitterUrl: implantacao.twitterUrl,
  instagramUrl: implantacao.instagramUrl,
  youtubeUrl: implantacao.youtubeUrl,
  googleplusUrl: implantacao.googleplusUrl,
  privacyPolicyUrl: implantacao.privacyPolicyUrl,
};
