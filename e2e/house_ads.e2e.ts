import { expect, test } from './fixtures';

// The ad managers that show these are tested on their own; here: the build ships what the
// web ad and consent adapters fetch, and Chromium can show every picture.
test.describe('house ads in the build', () => {
  // The manifest as the build ships it, interstitials included.
  test.use({ interstitials: 'served' });

  test('serves the manifest, the consent texts and a decodable picture for every creative', async ({
    page,
  }) => {
    await page.goto('/');
    const result = await page.evaluate(async () => {
      const manifest: Record<string, { image: string; url: string }[]> = await (
        await fetch('house_ads/manifest.json')
      ).json();
      const formats = Object.keys(manifest).sort();
      const pictures = await Promise.all(
        Object.values(manifest)
          .flat()
          .map(async (creative) => {
            const image = new Image();
            image.src = `house_ads/${creative.image}`;
            await image.decode();
            return [image.naturalWidth > 0, new URL(creative.url).protocol];
          }),
      );
      const form: Record<string, string> = await (
        await fetch('house_ads/consent_form.json')
      ).json();
      return { formats, pictures, title: form['title'], consent: form['consent'] };
    });
    expect(result.formats).toEqual(['banner', 'interstitial', 'native', 'rewarded']);
    expect(result.pictures.length).toBeGreaterThanOrEqual(4);
    for (const picture of result.pictures) expect(picture).toEqual([true, 'https:']);
    expect([result.title, result.consent]).toEqual(['Your privacy', 'Consent']);
  });
});
