/** The device record: the platform name ("Android", "iOS", or another) and the OS version text. */
export interface RegistroDispositivo {
  readonly platform: string;
  readonly version: string;
}

export interface ServicoDispositivo {
  readonly device: RegistroDispositivo;
}
