/*
 * Checks how an instant turns into a day heading and how entries fall under those headings. Both
 * the song's start and the current time are passed in as arguments, so no clock is faked. The
 * first two groups call `rotuloDia` directly, the second of them in the Lisbon time zone; the last
 * goes through `agruparPorDia`, which asks `rotuloDia` for the heading of each entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { agruparPorDia, rotuloDia } from "./diasTocadas";

/**
 * Months count from 1 here, while `Date` counts them from 0: `local(2026, 12, 24)` is noon on 24
 * December. The parts are read in the time zone in force when this is called.
 */
const local = (ano: number, mes: number, dia: number, hora = 12, minuto = 0) =>
  new Date(ano, mes - 1, dia, hora, minuto).getTime();

describe("the day heading of a song played, in local time", () => {
  // Calendar days decide, not elapsed time: 23:59 seen at 00:00 is one minute old and already
  // "Ontem".
  it.each([
    ["the same day, just after midnight", local(2026, 12, 24, 0, 0), local(2026, 12, 24, 23, 59), "Hoje"],
    [
      "one minute before midnight, seen one minute after",
      local(2026, 12, 23, 23, 59),
      local(2026, 12, 24, 0, 0),
      "Ontem",
    ],
    [
      "the day before, early morning, seen late at night",
      local(2026, 12, 23, 0, 1),
      local(2026, 12, 24, 23, 58),
      "Ontem",
    ],
    ["two days before", local(2026, 12, 22, 23, 59), local(2026, 12, 24, 0, 0), "22/12"],
    [
      "the year's last day, seen on the first of the next",
      local(2026, 12, 31, 23, 30),
      local(2027, 1, 1, 0, 10),
      "Ontem",
    ],
    ["a day of the year before", local(2026, 12, 20, 8, 39), local(2027, 1, 2, 9, 0), "20/12/2026"],
    ["the first of March, seen on the second", local(2028, 3, 1, 8, 0), local(2028, 3, 2, 8, 0), "Ontem"],
    [
      "the 29th of February, seen on the first of March",
      local(2028, 2, 29, 8, 0),
      local(2028, 3, 1, 8, 0),
      "Ontem",
    ],
    ["a single digit day and month", local(2027, 3, 5, 8, 0), local(2027, 3, 9, 8, 0), "05/03"],
  ])("%s", (_caso, instante, agora, rotulo) => {
    expect(rotuloDia(instante, agora)).toBe(rotulo);
  });
});

describe("the day heading across a change of summer time", () => {
  const fusoAntes = process.env.TZ;
  afterEach(() => {
    process.env.TZ = fusoAntes;
  });

  // Hours would mislead here: 28 March 23:45 to 30 March 00:30 is only 23 h 45 min, yet two
  // calendar days, hence "28/03".
  it.each([
    // Clocks go forward at 01:00 UTC on 2026-03-29 in Lisbon (a 23-hour day), back on 2026-10-25 (25 hours).
    [
      "late on the day before a 23-hour day, seen late on it",
      [2026, 3, 28, 23, 30],
      [2026, 3, 29, 23, 30],
      "Ontem",
    ],
    ["early on a 25-hour day, seen late on the next", [2026, 10, 25, 0, 30], [2026, 10, 26, 23, 30], "Ontem"],
    [
      "early on the day before a 25-hour day, seen late on it",
      [2026, 10, 24, 0, 30],
      [2026, 10, 25, 23, 30],
      "Ontem",
    ],
    ["late on a 23-hour day, seen early on the next", [2026, 3, 29, 23, 59], [2026, 3, 30, 0, 0], "Ontem"],
    [
      "in the morning of a 23-hour day, seen just after it",
      [2026, 3, 29, 8, 0],
      [2026, 3, 30, 0, 30],
      "Ontem",
    ],
    [
      "late on the day before a 23-hour day, seen just after it",
      [2026, 3, 28, 23, 45],
      [2026, 3, 30, 0, 30],
      "28/03",
    ],
    ["two days before a 25-hour day ends", [2026, 10, 23, 23, 59], [2026, 10, 25, 23, 59], "23/10"],
  ] as const)("in Lisbon, %s", (_caso, instante, agora, rotulo) => {
    process.env.TZ = "Europe/Lisbon";
    // The rows hold date parts because the table is built before the test body sets the zone; they
    // become instants only now, in Lisbon time.
    const [i, a] = [instante, agora].map(([ano, mes, dia, hora, minuto]) =>
      local(ano, mes, dia, hora, minuto),
    );
    expect(rotuloDia(i, a)).toBe(rotulo);
  });
});

describe("songs played grouped by day", () => {
  it("keeps the order, one heading per run of the same day", () => {
    const agora = local(2026, 12, 24, 21, 0);
    // Newest first, as the grouping compares an entry only with the last group made.
    const inicios = [
      local(2026, 12, 24, 20, 0),
      local(2026, 12, 24, 0, 1),
      local(2026, 12, 23, 23, 59),
      local(2026, 12, 23, 8, 39),
      local(2026, 12, 22, 8, 39),
      local(2026, 12, 20, 8, 39),
    ];
    const grupos = agruparPorDia(
      inicios.map((inicio) => ({ inicio })),
      agora,
    );
    expect(grupos.map((dia) => [dia.rotulo, dia.entradas.map((e) => e.inicio)])).toEqual([
      ["Hoje", inicios.slice(0, 2)],
      ["Ontem", inicios.slice(2, 4)],
      ["22/12", [inicios[4]]],
      ["20/12", [inicios[5]]],
    ]);
  });

  // An empty list gives no group at all, not a heading without entries.
  it("gives nothing for no songs", () => {
    expect(agruparPorDia([], local(2026, 12, 24))).toEqual([]);
  });
});
