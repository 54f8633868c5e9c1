// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseMultipart } from '../../../backend/multipart';
import { UPLOAD_REPLY_TEST_PATH } from '../../../backend/services/fileService';
import { LogConfig } from '../../common/LogUtil';
import { BytesFile, type PickedFile } from '../../platform/ImagePicker';
import { flush, mountState, withLocalBackend, type LocalBackend, toasts } from '../../test/appTestKit';
import { CommonImagePreviewPage, PREVIEW_LOGO } from './CommonImagePreviewPage';
import { CommonImageUploadHandler } from './CommonImageUploadHandler';
import { CommonPaths } from '../../api/common';

/**
 * Replaced before each test, so faults and recorded requests do not carry over from one test to
 * the next.
 */
let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  // An imported binding cannot be reassigned, so the shared list is emptied in place.
  toasts.length = 0;
  LogConfig.debug = false;
});
// Unmounts the page after each test; otherwise the queries on the document could find an earlier
// test's picture or button.
afterEach(cleanup);

/** A file of `n` bytes that the back-end takes as a JPEG picture (its first bytes say so). */
const bytes = (n: number, fill: number) => {
  const b = new Uint8Array(n).fill(fill);
  // Overwrites the first three bytes, so n must be at least 3: bytes(4, 9) gives ff d8 ff 09.
  b.set([0xff, 0xd8, 0xff]);
  return b;
};

/** The multipart forms that reached "api/upload", read as the back-end reads them. */
function uploads() {
  return local.requestsTo(CommonPaths.upload).map((r) => {
    // latin1 turns each character into exactly one byte, which restores the picture data; UTF-8
    // would make two bytes of every value above 7f. The content type is passed along because it
    // holds the boundary between the parts.
    const raw = Buffer.from(r.body, 'latin1');
    return parseMultipart(raw, String(r.headers['content-type']));
  });
}

async function served(url: string): Promise<Uint8Array> {
  // A leading slash would make the address replace any path in baseUrl; without it the address is
  // resolved below that path.
  const res = await fetch(new URL(url.replace(/^\//, ''), local.baseUrl));
  return new Uint8Array(await res.arrayBuffer());
}

describe('CommonImageUploadHandler', () => {
  it('sends the files one by one with the fixed fields; a failed file keeps its place and the rest go on', async () => {
    const files: PickedFile[] = [
      new BytesFile('a.jpg', bytes(10, 1)),
      {
        name: 'b.jpg',
        length: async () => 20,
        // The back-end refuses the next upload: this file's.
        bytes: async () => {
          // Set while this file is being read, so the fault meets its upload only if the handler
          // reads each file after finishing the one before. Were all files read first, the upload
          // of a.jpg would fail instead. One use lets c.jpg through.
          local.backend.faults.set(CommonPaths.upload, { code: 500, message: '文件服务繁忙', times: 1 });
          return bytes(20, 2);
        },
      },
      new BytesFile('c.jpg', bytes(30, 3)),
    ];
    const results = await new CommonImageUploadHandler(files).upload();
    expect(results!.map((r) => r.success)).toEqual([true, false, true]);
    expect(results![1].url).toBeNull();
    expect(toasts).toEqual(['文件服务繁忙']);
    const forms = uploads();
    // The refused upload is counted too: it reached the back-end as part 2.
    expect(forms).toHaveLength(3);
    expect(forms.map((f) => f.fields.partIndex)).toEqual(['1', '2', '3']);
    // Form fields arrive as text, hence '10' for the ten bytes of a.jpg. The name sent is the
    // fixed one, not the file's own.
    expect(forms[0].fields).toEqual({
      type: 'image/jpg',
      size: '10',
      sliceSize: '10',
      partTotalCount: '3',
      partIndex: '1',
      modType: 'shop',
      name: 'some-file-name.jpg',
    });
    expect(forms[0].files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['file', 'some-file-name.jpg', 'image/jpg'],
    ]);
    // The addresses serve back the very bytes sent.
    expect(await served(results![0].url!)).toEqual(bytes(10, 1));
    expect(await served(results![2].url!)).toEqual(bytes(30, 3));
  });

  it('reads the address from "data" as well as from the top-level "url"', async () => {
    // Switches the back-end to the reply that carries the address inside "data"; it has to come
    // before the upload.
    await fetch(new URL(UPLOAD_REPLY_TEST_PATH, local.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shape: 'data' }),
    });
    const [inData] = (await new CommonImageUploadHandler([new BytesFile('x', bytes(4, 9))]).upload())!;
    expect(inData.url).toMatch(/^\/api\/files\//);
    expect(await served(inData.url!)).toEqual(bytes(4, 9));
  });

  it('the same file listed twice goes twice, with the position of each place', async () => {
    // One object in both places: a position looked up by identity would give '1' twice.
    const file = new BytesFile('same.jpg', bytes(5, 7));
    const results = await new CommonImageUploadHandler([file, file]).upload();
    expect(results!.every((r) => r.success)).toBe(true);
    expect(uploads().map((f) => [f.fields.partIndex, f.fields.partTotalCount])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
  });

  it('an empty list and an unreadable file give no results and a toast', async () => {
    expect(await new CommonImageUploadHandler([]).upload()).toBeNull();
    expect(await new CommonImageUploadHandler(null).upload()).toBeNull();
    const broken: PickedFile = {
      name: 'gone.jpg',
      length: async () => 0,
      bytes: async () => {
        throw new Error('文件不存在或无法读取');
      },
    };
    // Unlike a refused upload, which keeps a failed entry in the list, a file that cannot be read
    // makes the whole result null, and nothing is sent. The toast shows the message of the thrown
    // error.
    expect(await new CommonImageUploadHandler([broken]).upload()).toBeNull();
    expect(toasts).toEqual(['文件不能为空', '文件不能为空', '文件不存在或无法读取']);
    expect(uploads()).toHaveLength(0);
  });
});

describe('CommonImagePreviewPage', () => {
  async function openPreview(url: string | null) {
    const page = await mountState(new CommonImagePreviewPage(url, '重新上传'), { below: <div>opener</div> });
    // Taken while the preview is still on top, since after the pop the top is another page. It is
    // returned inside an object because an async function would otherwise wait for the promise
    // itself, and so for the page to close.
    const result = page.navigator.top!.popped;
    return { page, result };
  }

  it('shows the logo without an address, the picture at its address otherwise', async () => {
    await openPreview(null);
    await flush();
    expect(document.querySelector('img')?.getAttribute('src')).toContain(PREVIEW_LOGO);
    // querySelector returns the first match, so the first preview has to go before the second is
    // mounted.
    cleanup();
    await openPreview('/api/files/abc');
    await flush();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/api/files/abc');
  });

  it('a picture uploaded from the preview closes it with the returned address', async () => {
    const { page, result } = await openPreview('/api/files/old');
    // Starts at the upload itself, leaving out the bottom sheet and the picker, which the last
    // test covers.
    await act(() => page.state.uploadPicked(new BytesFile('new.jpg', bytes(8, 4))));
    const url = (await result) as string;
    expect(url).toMatch(/^\/api\/files\//);
    expect(await served(url)).toEqual(bytes(8, 4));
    page.expectIdle();
  });

  it('a failed upload leaves the page open, returns nothing and hides the overlay', async () => {
    const { page } = await openPreview('/api/files/old');
    // This fault brings the general server error toast, whereas the fault with a code and message
    // in the upload test above shows the back-end's own text.
    local.backend.faults.set(CommonPaths.upload, { http500: true, times: 1 });
    await act(() => page.state.uploadPicked(new BytesFile('new.jpg', bytes(8, 4))));
    await flush();
    // The opener and the preview: nothing was popped.
    expect(page.navigator.stack).toHaveLength(2);
    expect(toasts).toEqual(['服务器异常，请稍后重试！']);
    page.expectIdle();
    expect(screen.getByText('重新上传')).toBeTruthy();
  });

  it('"重新上传" asks camera or gallery and uploads what the picker gives', async () => {
    const { result } = await openPreview(null);
    // The file must be waiting before the taps, as the test picker answers from this queue.
    local.platform.imagePicker.queue.push(new BytesFile('p.jpg', bytes(6, 5)));
    await act(async () => screen.getByText('重新上传').click());
    await flush(400);
    await act(async () => screen.getByText('相册').click());
    // Settles only when the preview closes, so it waits for the whole chain of sheet, picker,
    // upload and pop.
    expect(await result).toMatch(/^\/api\/files\//);
    // The width and quality are those of IMAGE_PICK_LIMITS, passed on by the choose handler; "相册"
    // is row 1 of the sheet and therefore 'gallery'.
    expect(local.platform.imagePicker.calls.map((c) => [c.source, c.options.maxWidth, c.options.imageQuality])).toEqual(
      [['gallery', 1080, 50]],
    );
  });
});
