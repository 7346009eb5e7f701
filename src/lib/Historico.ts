// Placeholder until the shell lands.
export class Historico {}
