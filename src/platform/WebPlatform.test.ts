// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LocalStorageStore, WebCryptoSecureStore } from './WebPlatform';

describe('LocalStorageStore', () => {
  it('keeps kinds across a reopen and ignores foreign keys', async () => {
    localStorage.clear();
    // Has no 'pos.' prefix, so open() must skip it and the read below gives null.
    localStorage.setItem('other', 'x');
    const a = new LocalStorageStore();
    await a.open();
    await a.set('n', 3);
    await a.set('b', false);
    await a.set('s', '3');
    // A second store has its own empty cache, so what it returns must have come from localStorage.
    // The number 3 and the text '3' must stay distinct.
    const b = new LocalStorageStore();
    await b.open();
    expect([b.get('n'), b.get('b'), b.get('s'), b.get('other')]).toEqual([3, false, '3', null]);
    await b.remove('n');
    expect(b.get('n')).toBeNull();
  });
});

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted at rest and reads them back after a reopen', async () => {
    const a = new WebCryptoSecureStore();
    await a.open();
    await a.set('accessToken', 'tok-123');
    const b = new WebCryptoSecureStore();
    await b.open();
    expect(b.get('accessToken')).toBe('tok-123');

    // Reads the stored records directly, going round the class and its decryption.
    const raw = await new Promise<unknown[]>((resolve) => {
      const req = indexedDB.open('pos-secure', 1);
      req.onsuccess = () => {
        const all = req.result.transaction('values', 'readonly').objectStore('values').getAll();
        all.onsuccess = () => resolve(all.result);
      };
    });
    // JSON.stringify would write an ArrayBuffer as {}, hiding its content, so buffers are decoded
    // to text before the search.
    const text = JSON.stringify(raw, (_k, v) => (v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v));
    expect(text).not.toContain('tok-123');

    await b.remove('accessToken');
    // A third store shows that the removal reached the database and not just the memory of b.
    const c = new WebCryptoSecureStore();
    await c.open();
    expect(c.get('accessToken')).toBeNull();
  });
});
