/**
 * @jest-environment node
 */
import { buildUploadForm } from './uploadForm.web';

describe('web upload form', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('reads the picked address into one part "file" with the file name and leaves the content type to the browser', async () => {
    const fetched: string[] = [];
    globalThis.fetch = (async (url: string) => {
      fetched.push(url);
      return { blob: async () => new Blob(['PNGDATA'], { type: 'image/png' }) };
    }) as unknown as typeof fetch;

    const form = await buildUploadForm('blob:http://localhost:8090/5f1c', 'avatar.png');

    expect(fetched).toEqual(['blob:http://localhost:8090/5f1c']);
    expect(form.contentType).toBeUndefined();
    const entries = [...(form.body as unknown as { entries(): Iterable<[string, File]> }).entries()];
    expect(entries.map(([name, file]) => [name, file.name, file.type])).toEqual([
      ['file', 'avatar.png', 'application/octet-stream'],
    ]);
    expect(await entries[0][1].text()).toBe('PNGDATA');
  });
});
