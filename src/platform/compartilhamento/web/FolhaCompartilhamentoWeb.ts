import { obterArquivoCompartilhamento } from "./arquivoCompartilhamento";

/** What the in-page sheet shows. */
export interface PedidoFolha {
  /**
   * As `EnvioCompartilhamentoWeb` builds it, this already ends with the picture's network address
   * when there is one.
   */
  mensagem: string;
  assunto: string;
  arquivo: string | null;
  link: string | null;
}

const TEXTOS = {
  titulo: "Compartilhar",
  copiar: "Copiar texto",
  copiado: "Texto copiado!",
  falhaCopia: "Não foi possível copiar",
  compartilhar: "Compartilhar",
  whatsapp: "WhatsApp",
  salvarImagem: "Salvar imagem",
  falhaSalvar: "Não foi possível salvar",
  fechar: "Fechar",
};

/** WhatsApp's link that opens a chat choice with the text filled in, on the phone or the web. */
export function enderecoWhatsApp(texto: string): string {
  return `https://wa.me/?text=${encodeURIComponent(texto)}`;
}

/**
 * The share sheet of the page itself, for browsers that cannot share: the picture, the message
 * and the link, with copy to the clipboard. When the browser can share but refused the first
 * try, a share button gives it a fresh tap. One sheet at a time; a new one replaces it.
 */
export class FolhaCompartilhamentoWeb {
  /**
   * Set by `abrir` and cleared by `fechar`; undefined means no sheet is on the page.
   */
  private aberta: HTMLDialogElement | undefined;

  abrir(pedido: PedidoFolha, dadosNavegador: ShareData | null): void {
    this.fechar();
    const dialogo = document.createElement("dialog");
    dialogo.className = "folha-compartilhamento";
    dialogo.setAttribute("aria-labelledby", "folha-compartilhamento-titulo");
    dialogo.append(...this.montarConteudo(pedido, dadosNavegador));
    dialogo.addEventListener("cancel", (evento) => {
      evento.preventDefault();
      this.fechar();
    });
    dialogo.addEventListener("click", (evento) => {
      if (evento.target === dialogo) this.fechar();
    });
    // Closed by the browser itself (Escape twice, the back gesture): only `close` tells.
    dialogo.addEventListener("close", () => {
      dialogo.remove();
      if (this.aberta === dialogo) this.aberta = undefined;
    });
    this.aberta = dialogo;
    document.body.append(dialogo);
    dialogo.showModal();
  }

  fechar(): void {
    this.aberta?.close();
    this.aberta?.remove();
    this.aberta = undefined;
  }

  private montarConteudo(pedido: PedidoFolha, dadosNavegador: ShareData | null): HTMLElement[] {
    const titulo = elemento("h2", "folha-compartilhamento-titulo", TEXTOS.titulo);
    titulo.id = "folha-compartilhamento-titulo";
    const previa = elemento("div", "folha-compartilhamento-previa");
    if (pedido.arquivo) previa.append(imagem(pedido.arquivo));
    const textos = elemento("div", "folha-compartilhamento-textos");
    textos.append(elemento("p", "folha-compartilhamento-mensagem", pedido.mensagem));
    if (pedido.link) textos.append(elemento("p", "folha-compartilhamento-link", pedido.link));
    previa.append(textos);
    return [titulo, previa, this.montarBotoes(pedido, dadosNavegador)];
  }

  private montarBotoes(pedido: PedidoFolha, dadosNavegador: ShareData | null): HTMLElement {
    const botoes = elemento("div", "folha-compartilhamento-botoes");
    const copiar = botao(TEXTOS.copiar, "folha-compartilhamento-principal");
    copiar.addEventListener("click", () => copiarTexto(textoCopia(pedido), copiar));
    botoes.append(copiar, linkWhatsApp(textoCopia(pedido)));
    const arquivo = pedido.arquivo;
    if (arquivo) {
      const salvar = botao(TEXTOS.salvarImagem);
      salvar.addEventListener("click", () => salvarImagem(arquivo, salvar));
      botoes.append(salvar);
    }
    if (dadosNavegador) {
      const compartilhar = botao(TEXTOS.compartilhar);
      compartilhar.addEventListener("click", () => {
        this.fechar();
        navigator.share(dadosNavegador).catch(() => {});
      });
      botoes.append(compartilhar);
    }
    const fechar = botao(TEXTOS.fechar);
    fechar.addEventListener("click", () => this.fechar());
    botoes.append(fechar);
    return botoes;
  }
}

function textoCopia(pedido: PedidoFolha): string {
  return pedido.link ? `${pedido.mensagem}\n${pedido.link}` : pedido.mensagem;
}

function elemento(tag: string, classe: string, texto?: string): HTMLElement {
  const novo = document.createElement(tag);
  novo.className = classe;
  // Set as text, so markup in a message shows as plain characters and never becomes elements.
  if (texto !== undefined) novo.textContent = texto;
  return novo;
}

function botao(rotulo: string, classe = ""): HTMLButtonElement {
  const novo = document.createElement("button");
  novo.type = "button";
  novo.className = classe;
  novo.textContent = rotulo;
  return novo;
}

/** A link, not a button: the system opens WhatsApp (or its web page) in a tab of its own. */
function linkWhatsApp(texto: string): HTMLAnchorElement {
  const link = document.createElement("a");
  link.className = "folha-compartilhamento-whatsapp";
  link.href = enderecoWhatsApp(texto);
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.textContent = TEXTOS.whatsapp;
  return link;
}

/**
 * The picture as a file download (a data URL's bytes, or the address's, where its host lets the
 * page read it); the button says so when it cannot be had.
 */
function salvarImagem(endereco: string, botaoSalvar: HTMLButtonElement): void {
  obterArquivoCompartilhamento(endereco).then(
    (arquivo) => {
      const url = URL.createObjectURL(arquivo);
      const link = document.createElement("a");
      link.href = url;
      link.download = arquivo.name;
      link.hidden = true;
      botaoSalvar.after(link);
      link.click();
      link.remove();
      // The download has taken the bytes once the click's turn is over.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    },
    () => {
      botaoSalvar.textContent = TEXTOS.falhaSalvar;
    },
  );
}

function imagem(endereco: string): HTMLImageElement {
  const novo = document.createElement("img");
  novo.className = "folha-compartilhamento-imagem";
  novo.alt = "";
  novo.src = endereco;
  return novo;
}

/** The clipboard API where the page may use it, else the selection's copy command. */
function copiarTexto(texto: string, botaoCopia: HTMLButtonElement): void {
  const informar = (copiado: boolean) => {
    botaoCopia.textContent = copiado ? TEXTOS.copiado : TEXTOS.falhaCopia;
  };
  // Browsers leave `navigator.clipboard` undefined on pages served over plain http; when it exists
  // but rejects the write, the selection copy is tried too.
  if (navigator.clipboard?.writeText) {
    navigator.clipboard.writeText(texto).then(
      () => informar(true),
      () => informar(copiarPorSelecao(texto, botaoCopia)),
    );
  } else {
    informar(copiarPorSelecao(texto, botaoCopia));
  }
}

function copiarPorSelecao(texto: string, vizinho: HTMLElement): boolean {
  const area = document.createElement("textarea");
  area.value = texto;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0";
  // Placed beside the button, inside the dialog, because a modal dialog makes the rest of the page
  // inert.
  vizinho.after(area);
  area.select();
  try {
    // The command answers false when refused; that and an exception both end as the failure label,
    // and `finally` removes the field either way.
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
