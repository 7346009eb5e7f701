import type { ControleReproducaoRemota, EstadoReproducaoRemota, ReproducaoRemota } from "../ReproducaoRemota";

/**
 * In-memory remote playback of one element. `suportada` false is a browser without the API;
 * `mostrarDispositivo` makes a device appear or go (reported in a later turn, as browsers do);
 * in the picker the listener chooses the device when `escolheNoSeletor` (the default) and one is
 * there; a choice connects ("connecting", then "connected" in a later turn); `encerrarRemotamente`
 * is the device ending it. `seletoresAbertos` counts the pickers opened.
 */
export class ControleReproducaoRemotaDuplo implements ControleReproducaoRemota {
  suportada = true;
  escolheNoSeletor = true;
  seletoresAbertos = 0;
  private disponivel = false;
  private estado: EstadoReproducaoRemota = "disconnected";
  private readonly ouvintesDisponibilidade: ((disponivel: boolean) => void)[] = [];
  private readonly ouvintesEstado: ((estado: EstadoReproducaoRemota) => void)[] = [];

  constructor(readonly seletor: string) {}

  isSuportada(): boolean {
    return this.suportada;
  }

  vigiarDisponibilidade(ouvinte: (disponivel: boolean) => void): void {
    if (!this.suportada) return;
    this.ouvintesDisponibilidade.push(ouvinte);
    const disponivel = this.disponivel;
    setTimeout(() => ouvinte(disponivel), 0);
  }

  async escolherDispositivo(): Promise<boolean> {
    if (!this.suportada) return false;
    this.seletoresAbertos++;
    if (!this.escolheNoSeletor || !this.disponivel) return false;
    this.mudarEstado("connecting");
    setTimeout(() => this.mudarEstado("connected"), 0);
    return true;
  }

  getEstado(): EstadoReproducaoRemota {
    return this.estado;
  }

  aoMudarEstado(ouvinte: (estado: EstadoReproducaoRemota) => void): void {
    this.ouvintesEstado.push(ouvinte);
  }

  mostrarDispositivo(disponivel: boolean): void {
    this.disponivel = disponivel;
    setTimeout(() => {
      for (const ouvinte of [...this.ouvintesDisponibilidade]) ouvinte(disponivel);
    }, 0);
  }

  encerrarRemotamente(): void {
    if (this.estado !== "disconnected") this.mudarEstado("disconnected");
  }

  private mudarEstado(estado: EstadoReproducaoRemota): void {
    this.estado = estado;
    for (const ouvinte of [...this.ouvintesEstado]) ouvinte(estado);
  }
}

/** Makes one control per element; `ultimo` is the latest, `suportada` applies to the next ones. */
export class ReproducaoRemotaDupla implements ReproducaoRemota {
  suportada = true;
  readonly controles: ControleReproducaoRemotaDuplo[] = [];

  vincular(seletor: string): ControleReproducaoRemotaDuplo {
    const controle = new ControleReproducaoRemotaDuplo(seletor);
    controle.suportada = this.suportada;
    this.controles.push(controle);
    return controle;
  }

  get ultimo(): ControleReproducaoRemotaDuplo {
    const controle = this.controles.at(-1);
    if (!controle) throw new Error("nenhum elemento vinculado à reprodução remota");
    return controle;
  }
}
