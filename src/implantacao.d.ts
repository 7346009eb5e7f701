/**
 * Gives the virtual deployment module the type its build code declares.
 */
declare module "virtual:implantacao" {
  const implantacao: import("../build/implantacao").Implantacao;
  export default implantacao;
}
