// The text spacing a reader may set for themselves (WCAG 1.4.12: line height 1.5, letter spacing
// 0.12 em, word spacing 0.16 em, paragraph spacing 2 em): the shop grid's goods names keep every
// line, to the end of the last.
import { demo, expect, login, pageAtRest, test } from './harness';
import { shown } from './screens';

const readerSpacing = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p { margin-bottom: 2em !important; }`;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width} × ${viewport.height}, the goods names of the shop grid keep their ends under the reader's text spacing`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await login(page, demo.owner.phone, demo.owner.password);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const cells = shown(page.getByTestId('goods-grid').getByTestId('goods-cell'));
    await expect(cells.first()).toBeVisible();
    await page.addStyleTag({ content: readerSpacing });
    await pageAtRest(page);
    const cut = await cells.evaluateAll((all) =>
      all.flatMap((cell) => {
        const name = cell.querySelectorAll('[dir="auto"]')[0];
        const box = name.getBoundingClientRect();
        const card = cell.getBoundingClientRect();
        const cutByItsBox = name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1;
        return cutByItsBox || box.bottom > card.bottom + 0.5 ? [name.textContent ?? ''] : [];
      }),
    );
    expect(await cells.count()).toBeGreaterThan(0);
    expect(cut).toEqual([]);
  });
}
