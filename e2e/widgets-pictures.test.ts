// The brand picker, choosing, uploading and previewing a picture, and the date-range dialog's checks
// in Chromium, on the test bench of the shared views with the local back-end.
import { describe, expect, it } from 'vitest';
import { GoodsTestPaths } from '../backend/services/goodsService';
import { CommonPaths } from '../src/api/common';
import { ChooseImageTexts } from '../src/routes/common/CommonChooseImageHandler';
import { toast } from './account-helpers';
import { animationsDone, backendControl, fontStacks, hostUrl, settled, SMALL_SCREEN, tapTarget } from './browser';
import { errors, openBench, page, results, seedBenchSession, startWidgetBench } from './widget-bench';
import { sentForms, spyOnForms } from './form-spy';

startWidgetBench();

// ---- the brand picker ----

describe('the brand picker', () => {
  it('three brands, 2 chosen before, mode 2: tapping 3 then 1 returns [1, 2, 3] in list order', async () => {
    // A fixed brand list, so the ids and their order do not depend on the seed data.
    await backendControl(GoodsTestPaths.brands, {
      brands: [
        { id: 1, brand: '禾丰' },
        { id: 2, brand: '蓝湾' },
        { id: 3, brand: '福满' },
      ],
    });
    await openBench('?brandMode=2&brandIds=2');
    // Signing in calls a function on the bench's window, so the bench has to be loaded first.
    await seedBenchSession();
    await page.getByText('打开品牌选择').click();
    await page.getByText('选择品牌').waitFor();
    await page.locator('[data-brand="3"]').waitFor();
    await settled(page);
    // The brand from the address, id 2, is already pressed before any tap.
    expect(await page.locator('[data-brand][aria-pressed="true"]').allTextContents()).toEqual(['蓝湾']);
    // Tapped in the opposite order to the list: a result kept in tap order would be [2, 3, 1] and
    // fail below.
    await page.getByText('福满').click();
    await page.getByText('禾丰').click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(results).toEqual([{ brands: [1, 2, 3] }]);
    expect(errors).toEqual([]);
  });
});

// ---- pictures ----

/** A PNG of `width` x `height` drawn by the browser. */
async function pngOf(width: number, height: number): Promise<Buffer> {
  // The function runs inside the page and cannot see this file's variables, so the size is handed
  // over as an argument. A page must already be open.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#6c7dff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffffff';
      // A white block of half the size in the middle: for 2400 x 1600 it starts at 600, 400 and
      // measures 1200 x 800.
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      return c.toDataURL('image/png');
    },
    [width, height],
  );
  // A data URL is a header, a comma and the base64 text; only the text after the comma holds the
  // picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** The width and height of a JPEG from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The first two bytes are the start-of-image marker, which has no length field.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // These markers open a frame header: after marker (2 bytes), length (2) and sample precision
    // (1) come the height at +5 and the width at +7. The range stops before 0xc4, which marks a
    // Huffman table.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore puts the next one at 20.
    i += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

describe('choosing, uploading and previewing a picture', () => {
  it('a 2400 x 1600 picture from the gallery goes up as one multipart form, scaled to 1080 px; the preview shows it', async () => {
    await spyOnForms(page);
    await openBench();
    await seedBenchSession();
    const picture = await pngOf(2400, 1600);
    await page.getByText('打开图片演示').click();
    await page.getByText('选择图片上传').click();
    await page.getByText('选择图片', { exact: true }).waitFor();
    await animationsDone(page);
    // The wait is set up before the click and awaited after it, so a chooser that opens at once is
    // not missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: picture });
    await page.locator('#image-shown').waitFor();
    await settled(page);

    const forms = await sentForms(page);
    expect(forms.map((f) => f.url)).toEqual([`/${CommonPaths.upload}`]);
    const [form] = forms;
    // The encoded size cannot be known beforehand, so it is read from the file entry. The text
    // fields "size" and "sliceSize", and later the stored file, must agree with it.
    const size = form.entries[0][2]!.size;
    // The whole file travels as part 1 of 1, which is why the slice size equals the file size. The
    // order of the fields is checked too.
    expect(form.entries).toEqual([
      ['file', '', { name: 'some-file-name.jpg', type: 'image/jpg', size }],
      ['type', 'image/jpg', null],
      ['size', String(size), null],
      ['sliceSize', String(size), null],
      ['partTotalCount', '1', null],
      ['partIndex', '1', null],
      ['modType', 'shop', null],
      ['name', 'some-file-name.jpg', null],
    ]);
    // The back-end keeps the file and serves back the very picture: a JPEG scaled to 1080 x 720.
    const url = await page.locator('#image-url').textContent();
    expect(url).toMatch(/^\/api\/files\//);
    // Without its leading slash the path resolves relative to the host's address instead of from
    // the root of its origin.
    const stored = Buffer.from(await (await fetch(new URL(url!.slice(1), hostUrl()))).arrayBuffer());
    expect(stored.length).toBe(size);
    // The width sets the scale: 1080 / 2400 = 0.45, and 1600 x 0.45 = 720.
    expect(jpegSize(stored)).toEqual({ width: 1080, height: 720 });
    await page.getByText('预览图片').click();
    const shown = page.locator('[data-image-preview] img');
    await shown.waitFor();
    expect(await shown.getAttribute('src')).toBe(url);
    // The natural size is 0 until the picture has loaded, so it is polled.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1080, 720]);
    await page.getByText('取消', { exact: true }).click();
    // Cancelling the preview reports null and leaves the earlier upload's report as it was.
    await expect.poll(results).toEqual([{ uploaded: url }, { preview: null }]);
    expect(errors).toEqual([]);
  });

  it('a file the browser cannot read as a picture toasts and leaves the picture as it was', async () => {
    await openBench();
    await seedBenchSession();
    await page.getByText('打开图片演示').click();
    // One round through the picture sheet, up to handing over the file. It does not wait for the
    // outcome, because that differs: a good file shows a picture, a broken one a toast.
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByText('选择图片上传').click();
      await page.getByText('选择图片', { exact: true }).waitFor();
      await animationsDone(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles(file);
    };
    // A good picture goes first, so there is an address that the broken files could wrongly
    // replace.
    await choose({ name: 'shelf.png', mimeType: 'image/png', buffer: await pngOf(400, 300) });
    await page.locator('#image-shown').waitFor();
    await settled(page);
    const url = await page.locator('#image-url').textContent();
    // Both claim an image type, but the bytes do not decode: the first is plain text, the second
    // only the opening bytes of a HEIC file.
    for (const broken of [
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('\0\0\0\x18ftypheic\0\0\0\0') },
    ]) {
      await choose(broken);
      await page.getByText(ChooseImageTexts.unreadable).waitFor();
      await settled(page);
      expect(await page.locator('#image-url').textContent(), broken.name).toBe(url);
    }
    // Neither broken file added a report; the one entry is the good upload's.
    expect(await results()).toEqual([{ uploaded: url }]);
    expect(errors).toEqual([]);
  });

  it('a picture replaced in the preview closes it with the new address', async () => {
    await openBench();
    await seedBenchSession();
    const picture = await pngOf(800, 600);
    await page.getByText('打开图片演示').click();
    await page.getByText('预览图片').click();
    await page.getByText('重新上传').click();
    await page.getByText('相机', { exact: true }).waitFor();
    await animationsDone(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相机', { exact: true }).click();
    const fileChooser = await chooser;
    // On phones this attribute asks for the rear camera. Here a file chooser opens, so the test
    // can still supply the picture.
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    await fileChooser.setFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });
    await page.locator('#image-shown').waitFor();
    const url = await page.locator('#image-url').textContent();
    // Replacing the picture inside the preview gives one report, from the preview closing, and no
    // separate "uploaded" one.
    expect(await results()).toEqual([{ preview: url }]);
    // 800 px is under the 1080 px limit, so the picture keeps its width and is not enlarged.
    expect(await page.locator('#image-shown').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  });
});

// ---- dates ----

describe('the date-range dialog', () => {
  it('at 320 x 568 shows every week and its buttons at once, and "确定" takes its tap', async () => {
    // The small screen is set before loading, so the dialog is laid out for it from the start.
    await page.setViewportSize(SMALL_SCREEN);
    await openBench();
    await page.getByText('打开日期演示').click();
    await page.getByText('选择日期范围').click();
    const dialog = page.locator('[data-date-range-dialog]');
    await dialog.waitFor();
    await animationsDone(page);
    // Six weeks (42 cells) fit: the calendar always lays out whole weeks of its month.
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(SMALL_SCREEN.height);
    // The last cell must end inside the dialog; a calendar cut off at the bottom would fail here
    // even if the dialog itself fits.
    const lastCell = (await page.locator('.adm-calendar-cell').last().boundingBox())!;
    expect(lastCell.y + lastCell.height).toBeLessThanOrEqual(box.y + box.height);
    const confirm = page.getByRole('button', { name: '确定' });
    expect(await tapTarget(confirm)).toBe('shown');
    expect(await tapTarget(page.getByRole('button', { name: '取消' }))).toBe('shown');
    // A click at bare coordinates hits whatever lies on top there, without the scrolling into view
    // that a locator click does. It thus shows that the button can be reached where it stands.
    const { x, y, width, height } = (await confirm.boundingBox())!;
    await page.mouse.click(x + width / 2, y + height / 2);
    // The toast proves that the button took the click, and the dialog stays open because no start
    // was chosen.
    await toast(page, '请选择开始日期').waitFor();
    expect(await dialog.count()).toBe(1);
    // The bench draws with the app's one font stack.
    expect(await fontStacks(page)).toEqual([expect.stringMatching(/^system-ui,.*sans-serif$/)]);
  });

  it('confirm without a start says "请选择开始日期", with only a start "请选择结束日期"; a range is reported after closing', async () => {
    await openBench();
    await page.getByText('打开日期演示').click();
    await page.getByText('选择日期范围').click();
    await page.locator('[data-date-range-dialog]').waitFor();
    await animationsDone(page);
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择开始日期').waitFor();
    // Finds an enabled day by its exact number: the anchors keep 8 from matching 18 or 28. A
    // six-week calendar can also show the 8th of the next month, so the first match is taken.
    const day = (n: number) =>
      page
        .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled) .adm-calendar-cell-top', {
          hasText: new RegExp(`^${n}$`),
        })
        .first();
    await day(8).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择结束日期').waitFor();
    await day(20).click();
    await page.getByRole('button', { name: '确定' }).click();
    // The range is read only after the dialog has gone, since it is reported after closing.
    await expect.poll(() => page.locator('[data-date-range-dialog]').count()).toBe(0);
    const [{ range }] = (await results()) as { range: [string, string] }[];
    // slice(8) drops the "yyyy-mm-" in front and leaves the day, so the check holds in whichever
    // month the test runs.
    expect(range.map((d) => d.slice(8))).toEqual(['08', '20']);
  });
});
