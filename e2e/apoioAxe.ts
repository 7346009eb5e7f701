import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { aguardarAnimacoes } from "./apoioTelas";

/**
 * Every finding of the automated checker, whatever its impact, as "rule (impact): target" lines.
 * Read once every fade has ended: colours measured half-way through a fade-in are not the screen's.
 */
export async function achadosAxe(page: Page): Promise<string[]> {
  await aguardarAnimacoes(page);
  const resultado = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  return resultado.violations.flatMap((violacao) =>
    violacao.nodes.map((no) => `${violacao.id} (${violacao.impact}): ${no.target.join(" ")}`),
  );
}
