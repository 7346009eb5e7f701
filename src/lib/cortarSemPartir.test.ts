/*
 * Checks that `cortarSemPartir` keeps surrogate pairs and grapheme clusters whole. Limits count
 * UTF-16 units: the family emoji takes 8 units after the 3 of "Oi ", so a limit of 6 drops it
 * entirely.
 */
import { describe, expect, it } from "vitest";
import { cortarSemPartir } from "./cortarSemPartir";

describe("cortarSemPartir", () => {
  it.each([
    ["a short text, whole", "Forró", 10, "Forró"],
    ["a plain text, at the limit", "Saudade", 4, "Saud"],
    ["an emoji (a surrogate pair) across the limit, left out", "ab🎸c", 3, "ab"],
    ["an emoji that fits, kept", "ab🎸c", 4, "ab🎸"],
    ["a letter and its combining accent, kept together", "Sa\u0303o", 2, "S"],
    ["a family emoji (joined by zero-width joiners), whole or not at all", "Oi 👨‍👩‍👧 tchau", 6, "Oi "],
    ["a flag (two regional indicators), whole or not at all", "🇧🇷🇧🇷", 6, "🇧🇷"],
    ["a negative limit, nothing", "abc", -1, ""],
  ])("%s", (_caso, texto, maximo, esperado) => {
    expect(cortarSemPartir(texto, maximo)).toBe(esperado);
  });

  it("looks only at the start of a text of megabytes", () => {
    const texto = "🎸".repeat(2_000_000);
    // Each emoji takes two units, so 1001 falls inside the 501st and 500 remain.
    expect(cortarSemPartir(texto, 1001)).toBe("🎸".repeat(500));
  });
});
