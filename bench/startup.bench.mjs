// How soon the page paints after navigation starts.
export const name = 'startup';

export async function run(ctx) {
  await ctx.measure('navigation to first contentful paint', async () => {
    const page = await ctx.newPage();
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    await page.context().close();
    return fcp;
  });
}
