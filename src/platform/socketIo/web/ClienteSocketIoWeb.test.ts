/*
 * Checks the loading schedule of `ClienteSocketIoWeb` on fake time, with no network and no real
 * client. `carregador` supplies a module that rejects a set number of times and records when it
 * was asked for, and its `io` gives inert sockets. The tests connect, move the clock and compare
 * the recorded times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClienteSocketIoWeb, type FabricaSocketIo } from "./ClienteSocketIoWeb";

const clienteFalso = () => ({ on: vi.fn(), connect: vi.fn(), close: vi.fn() });

// The fake clock also drives `Date.now()`, so the recorded times are exact and can be compared
// with `toEqual`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A loader whose first `falhas` calls reject; the times (fake ms) of every call are kept. */
function carregador(falhas: number) {
  const chamadas: number[] = [];
  const io = vi.fn<FabricaSocketIo>(() => clienteFalso());
  const carregar = () => {
    chamadas.push(Date.now());
    return chamadas.length <= falhas
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve(io);
  };
  return { chamadas, io, carregar };
}

describe("ClienteSocketIoWeb loading its client", () => {
  it("loads nothing before the first connection, and once for every connection after", async () => {
    const { chamadas, io, carregar } = carregador(0);
    const cliente = new ClienteSocketIoWeb({}, carregar);
    expect(chamadas).toHaveLength(0);
    cliente.conectar("http://agora.example", "a=1");
    cliente.conectar("http://agora.example", "a=2");
    // Moving by 0 ms runs no delay but lets the pending promise callbacks run, so both sockets get
    // their client.
    await vi.advanceTimersByTimeAsync(0);
    expect(chamadas).toHaveLength(1);
    expect(io.mock.calls.map(([, opcoes]) => opcoes.query)).toEqual(["a=1", "a=2"]);
  });

  it("tries a failed load again after 1 s, doubling up to 30 s, until it comes", async () => {
    const inicio = Date.now();
    const { chamadas, io, carregar } = carregador(7);
    new ClienteSocketIoWeb({}, carregar).conectar("http://agora.example", "a=1");
    await vi.advanceTimersByTimeAsync(200_000);
    // The first call has no predecessor and is measured from the start of the test.
    const intervalos = chamadas.map((instante, i) => instante - (chamadas[i - 1] ?? inicio));
    // Seven failures put the calls at 0, 1, 3, 7, 15, 31, 61 and 91 s; doubling 16 s would give 32
    // s, which the limit cuts to 30 s.
    expect(intervalos).toEqual([0, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(io).toHaveBeenCalledTimes(1);
  });

  it("tries again at once when the network comes back, then waits the next delay", async () => {
    const inicio = Date.now();
    const { chamadas, io, carregar } = carregador(2);
    new ClienteSocketIoWeb({}, carregar).conectar("http://agora.example", "a=1");
    await vi.advanceTimersByTimeAsync(300);
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(0);
    expect(chamadas.map((instante) => instante - inicio)).toEqual([0, 300]);
    await vi.advanceTimersByTimeAsync(2000);
    // The early try at 300 ms also failed and used up the 1 s step, so the next comes 2 s later,
    // at 2300 ms.
    expect(chamadas.map((instante) => instante - inicio)).toEqual([0, 300, 2300]);
    expect(io).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event("online"));
    await vi.advanceTimersByTimeAsync(60_000);
    // Once the client has loaded, neither `online` nor the passing of time asks for it again.
    expect(chamadas).toHaveLength(3);
  });
});
