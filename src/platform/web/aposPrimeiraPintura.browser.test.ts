/*
 * Checks in a real browser that the action runs after the first paint, not during the call.
 */
import { expect, it } from "vitest";
import { aposPrimeiraPintura } from "./aposPrimeiraPintura";

it("runs once, in a later task, after the page's first contentful paint has been reported", async () => {
  document.body.innerHTML = "<p>Tarvela FM</p>";
  const execucoes: boolean[] = [];
  aposPrimeiraPintura(() =>
    execucoes.push(performance.getEntriesByName("first-contentful-paint").length > 0),
  );
  expect(execucoes).toEqual([]);
  // Well past the 100 ms fallback, so a second run would show too.
  await new Promise((resolver) => setTimeout(resolver, 400));
  expect(execucoes).toEqual([true]);
});
