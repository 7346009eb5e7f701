// Placeholder until sharing lands: start-up sets the store link.
export class Compartilhamento {
  linkLojasAplicativo = "";

  setLinkLojasAplicativo(link: string): Compartilhamento {
    this.linkLojasAplicativo = link;
    return this;
  }
}
