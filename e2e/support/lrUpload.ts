import { expect, type Page } from '@playwright/test';

/** A small JPEG drawn in the page, as a phone's gallery would hand it over. */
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

/** On the LR screen: picks a photo from the gallery and submits it through the preview. */
export async function uploadLrPhoto(page: Page) {
  await page.getByTestId('lr-card').getByTestId('file-upload-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal[data-testid="upload-source-sheet"]')
    .filter({ visible: true })
    .getByTestId('gallery-row')
    .click();
  await (await chooser).setFiles({ name: 'lr.jpeg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  const preview = page.locator('ion-modal[data-testid="upload-preview-sheet"]').filter({ visible: true });
  await preview.getByRole('button', { name: 'Submit' }).click();
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('lr-card').getByTestId('file-upload-tile')).toHaveCount(0);
}
