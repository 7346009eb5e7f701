/** The platform features as the page finds them, in a fixed order: present, or missing. */
export type Recursos = [nome: string, presente: boolean][];

/**
 * What the app may use of the platform, read in the page. Runs in the page: everything it needs
 * is inside it. `autoplaySemGesto` plays a short silent sound from script, with no gesture.
 */
export async function lerRecursos(): Promise<Recursos> {
  const nav = navigator as Navigator & Record<string, unknown>;
  const dialogo = HTMLDialogElement.prototype as HTMLDialogElement & Record<string, unknown>;
  const css = (regra: string) => CSS.supports(regra);
  // `canShare` answers for files only when it is given one, so the probe carries a concrete
  // `File`. Its name and type are a PNG's, though its eight bytes are not a picture.
  const arquivo = new File([new Uint8Array(8)], "tarvela-fm.png", { type: "image/png" });
  const autoplaySemGesto = async () => {
    const taxa = 8000;
    // 44 header bytes come first, then one byte per sample: 8000 / 5 = 1600 samples, a fifth of a
    // second, 1644 bytes in all.
    const dados = new DataView(new ArrayBuffer(44 + taxa / 5));
    // Writes one byte per character, which holds for the plain ASCII chunk names used here.
    const texto = (posicao: number, valor: string) => {
      for (let i = 0; i < valor.length; i++) dados.setUint8(posicao + i, valor.charCodeAt(i));
    };
    texto(0, "RIFF");
    // The RIFF size leaves out its own first 8 bytes: 36 + 1600 = 1636 of 1644. WAV numbers are
    // little-endian, hence the `true` in each of these writes.
    dados.setUint32(4, 36 + taxa / 5, true);
    texto(8, "WAVEfmt ");
    dados.setUint32(16, 16, true);
    dados.setUint16(20, 1, true);
    dados.setUint16(22, 1, true);
    dados.setUint32(24, taxa, true);
    // Bytes per second equal the sample rate because there is one channel of 8 bits, so a sample
    // takes one byte. Changing either means changing this field, the block size and the data size
    // together.
    dados.setUint32(28, taxa, true);
    dados.setUint16(32, 1, true);
    dados.setUint16(34, 8, true);
    texto(36, "data");
    dados.setUint32(40, taxa / 5, true);
    const elemento = document.createElement("audio");
    elemento.src = URL.createObjectURL(new Blob([dados.buffer], { type: "audio/wav" }));
    try {
      // `play()` rejects when the browser refuses to start without a gesture. Any other playback
      // failure also lands in the catch and counts as missing.
      await elemento.play();
      elemento.pause();
      return true;
    } catch {
      return false;
    }
  };
  // `Object.entries` keeps the order these names are written in, which is the fixed order promised
  // above.
  return Object.entries({
    "Media Session": "mediaSession" in navigator && typeof MediaMetadata === "function",
    "Web Share": typeof nav.share === "function",
    "Web Share com arquivos": typeof nav.canShare === "function" && navigator.canShare({ files: [arquivo] }),
    "<dialog> modal": typeof dialogo.showModal === "function",
    "dialog.closedBy": "closedBy" in dialogo,
    CloseWatcher: "CloseWatcher" in globalThis,
    "service workers": "serviceWorker" in navigator,
    "Element Timing": PerformanceObserver.supportedEntryTypes?.includes("element") ?? false,
    "Paint Timing": PerformanceObserver.supportedEntryTypes?.includes("paint") ?? false,
    "navigator.connection": "connection" in navigator,
    "Page Visibility": typeof document.visibilityState === "string",
    "Screen Wake Lock": "wakeLock" in navigator,
    "screen.orientation": "orientation" in screen,
    requestIdleCallback: "requestIdleCallback" in globalThis,
    scheduler: "scheduler" in globalThis,
    "Navigation API": "navigation" in globalThis,
    "Remote Playback": "remote" in HTMLMediaElement.prototype,
    "play() sem gesto": await autoplaySemGesto(),
    "CSS 100dvh / 100svh": css("height: 100dvh") && css("height: 100svh"),
    "CSS inset": css("inset: 0"),
    "CSS aspect-ratio": css("aspect-ratio: 1"),
    "CSS env(safe-area-inset-*)": css("padding-top: env(safe-area-inset-top)"),
    "CSS :focus-visible": css("selector(:focus-visible)"),
    "CSS overscroll-behavior": css("overscroll-behavior: contain"),
    "CSS -webkit-line-clamp": css("-webkit-line-clamp: 2"),
    "CSS touch-action": css("touch-action: pan-y"),
    "CSS ::backdrop": css("selector(::backdrop)"),
    "CSS translate": css("translate: 1px"),
    "CSS min()": css("width: min(1px, 2px)"),
    "CSS -webkit-text-size-adjust": css("-webkit-text-size-adjust: 100%"),
  });
}
