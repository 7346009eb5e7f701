import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { PORTA_NGINX, PORTAS } from "../../station/portas";

const RAIZ = resolve(import.meta.dirname, "../..");
/** The production build of the journeys, beside the one the other journeys use. */
export const PASTA_PRODUCAO = join(RAIZ, "dist-producao");

/**
 * A deployment in the production form that points at the local station: the station's servers
 * over http on this machine (admitted by TARVELA_DEPLOY_HOSTS_LOCAIS=1), a GA4 property whose
 * gtag.js is the station's stand-in.
 */
export function implantacaoProducaoLocal() {
  const local = (porta: number, caminho = "") => `http://localhost:${porta}${caminho}`;
  return {
    googleAnalyticsPropriedade: "G-TARVELA01",
    analyticsEndpoint: "",
    gtagScriptUrl: local(PORTAS.analytics, "/gtag/js"),
    nowPlayingUrl: {
      default: local(PORTAS.agoraTocando, "/"),
      iOS: `http://127.0.0.1:${PORTAS.agoraTocando}/`,
    },
    streamUrl: { default: local(PORTAS.streamPadrao, "/1;"), iOS: local(PORTAS.streamIos, "/1;") },
    stationSite: local(PORTAS.site),
    storesPage: local(PORTAS.site, "/app"),
    facebookPageUrl: "https://www.facebook.com/tarvelafm",
    facebookProfileId: "100064881001881",
    twitterUrl: "https://twitter.com/tarvelafm",
    instagramUrl: "https://www.instagram.com/tarvelafm",
    youtubeUrl: "https://www.youtube.com/@tarvelafm",
    googleplusUrl: "https://plus.google.com/+tarvelafm",
    privacyPolicyUrl: local(PORTAS.site, "/privacidade"),
  };
}

/** The build, as docs/implantacao.md says, with the test's deployment and folder. */
function construir(pasta: string): void {
  const arquivo = join(pasta, "producao-local.json");
  writeFileSync(arquivo, JSON.stringify(implantacaoProducaoLocal(), null, 2));
  execFileSync("npm", ["run", "build", "--", "--outDir", PASTA_PRODUCAO, "--logLevel", "warn"], {
    cwd: RAIZ,
    stdio: "inherit",
    env: {
      ...process.env,
      TARVELA_DEPLOY: arquivo,
      TARVELA_DEPLOY_PRODUCAO: "1",
      TARVELA_DEPLOY_HOSTS_LOCAIS: "1",
    },
  });
}

/** nginx from the PATH, else where Debian's package puts it (/usr/sbin is not on every PATH). */
export function acharNginx(): string {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  for (const pasta of [...(process.env.PATH ?? "").split(delimiter), "/usr/sbin"]) {
    if (existsSync(join(pasta, "nginx"))) return join(pasta, "nginx");
  }
  throw new Error("nginx não encontrado: apt-get install -y nginx (ou NGINX_PATH)");
}

/**
 * nginx's own configuration for the journeys: its own pid, logs and temporary files in the
 * prefix folder, and the server block of docs/implantacao.md, on a port of this machine
 * instead of 443 with a certificate.
 */
export function configuracaoNginx(pastaApp: string, porta: number, root: boolean): string {
  return `${[
    // As root, the workers would run as nobody, who may not read a checkout under a private home.
    ...(root ? ["user root;"] : []),
    "worker_processes 1;",
    "pid nginx.pid;",
    "error_log error.log warn;",
    "events { worker_connections 256; }",
    "http {",
    "  include /etc/nginx/mime.types;",
    "  default_type application/octet-stream;",
    "  access_log access.log;",
    "  sendfile on;",
    "  client_body_temp_path tmp/corpo;",
    "  proxy_temp_path tmp/proxy;",
    "  fastcgi_temp_path tmp/fastcgi;",
    "  uwsgi_temp_path tmp/uwsgi;",
    "  scgi_temp_path tmp/scgi;",
    "  server {",
    `    listen 127.0.0.1:${porta};`,
    "    server_name localhost;",
    `    root ${pastaApp};`,
    `    include ${join(pastaApp, "nginx-headers.conf")};`,
    "  }",
    "}",
  ].join("\n")}\n`;
}

/** Builds the production form, then serves it with nginx in the foreground until stopped. */
export function servir(): void {
  const prefixo = mkdtempSync(join(tmpdir(), "tarvela-nginx-"));
  mkdirSync(join(prefixo, "tmp"));
  construir(prefixo);
  const conf = join(prefixo, "nginx.conf");
  writeFileSync(conf, configuracaoNginx(PASTA_PRODUCAO, PORTA_NGINX, process.getuid?.() === 0));
  // -e: the log of nginx's own start, before it reads the configuration (the default is /var/log).
  const argumentos = ["-e", join(prefixo, "error.log"), "-c", conf, "-p", prefixo, "-g", "daemon off;"];
  const nginx = spawn(acharNginx(), argumentos, {
    stdio: "inherit",
  });
  const parar = () => nginx.kill("SIGQUIT");
  process.on("SIGTERM", parar);
  process.on("SIGINT", parar);
  nginx.on("exit", (codigo) => {
    rmSync(prefixo, { recursive: true, force: true });
    process.exit(codigo ?? 0);
  });
}

if (process.argv[1] === import.meta.filename) servir();
