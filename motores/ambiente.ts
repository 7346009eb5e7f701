import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PORTAS_MOTORES } from "../station/portas";

/** A process the runner started; `parar` ends it by its own id and waits for its exit. */
export interface Processo {
  readonly nome: string;
  parar(): Promise<void>;
}

const esperar = (ms: number) => new Promise((resolver) => setTimeout(resolver, ms));

/** Polls until the check answers true; fails naming what it waited for. */
export async function aguardarAte(
  verificar: () => boolean | Promise<boolean>,
  limiteMs: number,
  descricao: string,
): Promise<void> {
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    if (
      await Promise.resolve()
        .then(verificar)
        .catch(() => false)
    )
      return;
    await esperar(100);
  }
  throw new Error(`tempo esgotado esperando: ${descricao}`);
}

export function iniciarProcesso(
  nome: string,
  comando: string,
  argumentos: string[],
  env: NodeJS.ProcessEnv = process.env,
): Processo & { filho: ChildProcess } {
  const filho = spawn(comando, argumentos, { env, stdio: ["ignore", "ignore", "pipe"] });
  let saida = "";
  filho.stderr?.on("data", (parte: Buffer) => {
    saida = (saida + parte.toString()).slice(-4000);
  });
  const terminou = new Promise<void>((resolver) => filho.once("exit", () => resolver()));
  filho.once("error", (erro) => console.error(`${nome}: ${erro.message}`));
  return {
    nome,
    filho,
    async parar() {
      if (filho.exitCode !== null || filho.signalCode !== null) return;
      filho.kill("SIGTERM");
      await Promise.race([terminou, esperar(3000)]);
      if (filho.exitCode === null && filho.signalCode === null) {
        console.error(`${nome} não terminou com SIGTERM; últimas linhas:\n${saida}`);
        filho.kill("SIGKILL");
        await terminou;
      }
    },
  };
}

/** Answers true once something accepts HTTP on the port. */
async function respondeHttp(porta: number, caminho = "/status"): Promise<boolean> {
  const resposta = await fetch(`http://127.0.0.1:${porta}${caminho}`, { signal: AbortSignal.timeout(1000) });
  return resposta.status < 500;
}

/**
 * The machine's side of the engines: an X display (WebKitGTK's window needs one; without it a
 * session never starts and never fails) and an audio device, a PulseAudio null sink (without
 * one Firefox fails with a decode error and WebKitGTK waits for ever).
 */
export interface Ambiente {
  /** The environment every browser and driver is started with. */
  env: NodeJS.ProcessEnv;
  iniciarWebKitWebDriver(): Promise<Processo>;
  parar(): Promise<void>;
}

export async function iniciarAmbiente(): Promise<Ambiente> {
  const pasta = mkdtempSync(join(tmpdir(), "tarvela-motores-"));
  const processos: Processo[] = [];
  const tela = `:${PORTAS_MOTORES.telaXvfb}`;
  const soqueteTela = `/tmp/.X11-unix/X${PORTAS_MOTORES.telaXvfb}`;
  if (existsSync(soqueteTela)) {
    throw new Error(`a tela ${tela} já está em uso (${soqueteTela}); encerre o Xvfb que a ocupa`);
  }
  const parar = async () => {
    process.off("SIGINT", aoSinal).off("SIGTERM", aoSinal);
    for (const processo of processos.reverse()) await processo.parar();
    processos.length = 0;
    rmSync(pasta, { recursive: true, force: true });
  };
  // Stopped from outside (Ctrl+C, a timeout), the runner still ends what it started.
  const aoSinal = () => {
    parar().finally(() => process.exit(130));
  };
  process.on("SIGINT", aoSinal).on("SIGTERM", aoSinal);
  try {
    processos.push(
      iniciarProcesso("Xvfb", "Xvfb", [tela, "-screen", "0", "1280x1024x24", "-nolisten", "tcp"]),
    );
    await aguardarAte(() => existsSync(soqueteTela), 10_000, `Xvfb em ${tela}`);

    const pastaSom = join(pasta, "pulse");
    mkdirSync(pastaSom);
    const soqueteSom = join(pastaSom, "native");
    const envSom = { ...process.env, PULSE_RUNTIME_PATH: pastaSom, HOME: pasta };
    processos.push(
      iniciarProcesso(
        "pulseaudio",
        "pulseaudio",
        [
          "-n",
          "--daemonize=no",
          "--exit-idle-time=-1",
          "--use-pid-file=no",
          `--load=module-native-protocol-unix socket=${soqueteSom} auth-anonymous=1`,
          "--load=module-null-sink sink_name=tarvela_motores",
          "--load=module-always-sink",
        ],
        envSom,
      ),
    );
    await aguardarAte(() => existsSync(soqueteSom), 10_000, "a saída de som nula do PulseAudio");

    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DISPLAY: tela,
      PULSE_SERVER: `unix:${soqueteSom}`,
      XDG_RUNTIME_DIR: pasta,
    };
    return {
      env,
      async iniciarWebKitWebDriver() {
        const porta = PORTAS_MOTORES.webDriverWebKit;
        if (await respondeHttp(porta).catch(() => false)) {
          throw new Error(
            `a porta ${porta} já responde: um WebKitWebDriver de outra rodada bloquearia as sessões`,
          );
        }
        const driver = iniciarProcesso("WebKitWebDriver", "WebKitWebDriver", [`--port=${porta}`], env);
        // Its first answer took over 10 s once on a machine just out of the other engines' runs.
        await aguardarAte(() => respondeHttp(porta), 30_000, `WebKitWebDriver na porta ${porta}`);
        return driver;
      },
      parar,
    };
  } catch (erro) {
    await parar();
    throw erro;
  }
}
