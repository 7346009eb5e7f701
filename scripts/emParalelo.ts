// Runs the given commands at the same time (each through the shell), each line of their output
// marked with the command's number, and ends with a failure when any of them failed. The
// journeys in Chromium and the other engines' runner use stations and ports of their own, so
// they can share the machine: `npm test` runs them side by side to keep CI short.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";

function executar(comando: string, indice: number): Promise<number> {
  const filho = spawn(comando, { shell: true, stdio: ["ignore", "pipe", "pipe"] });
  const marca = `[${indice + 1}]`;
  for (const saida of [filho.stdout, filho.stderr]) {
    createInterface({ input: saida }).on("line", (linha) => console.log(`${marca} ${linha}`));
  }
  return new Promise((resolver) => {
    filho.on("close", (codigo) => {
      console.log(`${marca} ${comando}: ${codigo === 0 ? "ok" : `falhou (${codigo})`}`);
      resolver(codigo ?? 1);
    });
  });
}

const comandos = process.argv.slice(2);
const codigos = await Promise.all(comandos.map(executar));
process.exit(codigos.some((codigo) => codigo !== 0) ? 1 : 0);
