import type { CDPSession } from "playwright";

interface InstantaneoHeap {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * Bytes of code the engine holds (the "code" nodes of a heap snapshot: machine code of compiled
 * and optimized functions, with their bytecode and feedback), read from a snapshot taken now.
 */
export async function bytesCodigoCompilado(sessao: CDPSession): Promise<number> {
  const partes: string[] = [];
  const ouvir = ({ chunk }: { chunk: string }) => partes.push(chunk);
  await sessao.send("HeapProfiler.enable");
  sessao.on("HeapProfiler.addHeapSnapshotChunk", ouvir);
  try {
    await sessao.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    sessao.off("HeapProfiler.addHeapSnapshotChunk", ouvir);
  }
  const { snapshot, nodes } = JSON.parse(partes.join("")) as InstantaneoHeap;
  const campos = snapshot.meta.node_fields;
  const tipoCodigo = snapshot.meta.node_types[0].indexOf("code");
  const [tipo, tamanho] = [campos.indexOf("type"), campos.indexOf("self_size")];
  let bytes = 0;
  for (let no = 0; no < nodes.length; no += campos.length) {
    if (nodes[no + tipo] === tipoCodigo) bytes += nodes[no + tamanho];
  }
  return bytes;
}
