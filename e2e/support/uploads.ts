import { expect, type Locator, type Page } from '@playwright/test';

/** A small JPEG drawn by the browser itself, as a phone's gallery would hand it over. */
export async function jpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#144366';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Picks one gallery picture through the tile and submits the preview. */
export async function uploadThrough(page: Page, tile: Locator, name = 'picture.jpeg') {
  await tile.click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal[data-testid="upload-source-sheet"]')
    .filter({ visible: true })
    .getByTestId('gallery-row')
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await jpeg(page) });
  // every tile has its own sheets: the one on screen is the one in use
  const preview = page.locator('ion-modal[data-testid="upload-preview-sheet"]').filter({ visible: true });
  await expect(preview.getByTestId('preview-thumb')).toHaveCount(1);
  await preview.getByRole('button', { name: 'Submit' }).click();
  await expect(preview).toHaveCount(0);
}

/** On the LR screen: uploads a photo as the LR, whose tile then leaves. */
export async function uploadLrPhoto(page: Page) {
  const tile = page.getByTestId('lr-card').getByTestId('file-upload-tile');
  await uploadThrough(page, tile, 'lr.jpeg');
  await expect(tile).toHaveCount(0);
}
