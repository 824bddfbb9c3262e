/*
 * Checks the file helpers on web, iOS and Android without a device. A shared phone object stands
 * behind both mocked modules: its platform field picks the branch the helpers take, and its two
 * mock functions play the native file system. Tests that need a native platform set the field
 * first, and the reset after each test returns it to web.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getFileUri, safeFileName, writeFile, writeFileAndGetUri } from './files';

const phone = vi.hoisted(() => ({
  platform: 'web',
  writeFile: vi.fn<(options: { path: string; directory: string }) => Promise<{ uri: string }>>(),
  getUri: vi.fn<(options: { path: string; directory: string }) => Promise<{ uri: string }>>(),
}));

vi.mock('./platform', () => ({
  // Read at each call, so a test can switch platform after the module under test was imported.
  getPlatform: () => phone.platform,
  isNative: () => phone.platform !== 'web',
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', External: 'EXTERNAL' },
  Filesystem: { writeFile: phone.writeFile, getUri: phone.getUri },
}));

afterEach(() => {
  phone.platform = 'web';
  phone.writeFile.mockReset();
  phone.getUri.mockReset();
});

describe('files', () => {
  it.each([
    ['My English Learning Progress.png', 'My English Learning Progress.png'],
    ['My ../../x Learning Progress.png', 'My .._.._x Learning Progress.png'],
    ['a\\b\nc', 'a_b_c'],
    ['..', '_'],
  ])('keeps %j in its directory as %j', (name, safe) => {
    // Only separators and control characters are replaced, so dots survive inside a longer name:
    // "../../x" becomes ".._.._x". A bare ".." becomes "_".
    expect(safeFileName(name)).toBe(safe);
  });

  it('gives a browser the written data as a data: address', async () => {
    // The web map lasts for the whole run, so this needs a name that no test writes.
    expect(await getFileUri('never written.png')).toBeNull();
    expect(await writeFile('My Progress.png', 'iVBORw0KGgo=')).toBe(true);
    expect(await getFileUri('My Progress.png')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it.each([
    ['ios', 'DATA'],
    ['android', 'EXTERNAL'],
  ] as const)('writes on %s into %s and fetches the address there', async (platform, directory) => {
    phone.platform = platform;
    phone.writeFile.mockResolvedValue({ uri: 'file:///written' });
    phone.getUri.mockResolvedValue({ uri: 'file:///x/My%20Progress.png' });
    expect(await writeFileAndGetUri('My/Progress.png', 'AAAA')).toBe('file:///x/My%20Progress.png');
    // Both calls must get the cleaned name and the same directory, or the address would belong to
    // another file.
    expect(phone.writeFile).toHaveBeenCalledWith({ path: 'My_Progress.png', data: 'AAAA', directory });
    expect(phone.getUri).toHaveBeenCalledWith({ path: 'My_Progress.png', directory });
  });

  it('reports a failed write as false, and then gives no address from the combined call', async () => {
    phone.platform = 'android';
    phone.writeFile.mockRejectedValue(new Error('disk full'));
    // The lookup would succeed here, so the null from the combined call shows that it stops after
    // the failed write.
    phone.getUri.mockResolvedValue({ uri: 'file:///old.png' });
    expect(await writeFile('a.png', 'AAAA')).toBe(false);
    expect(await writeFileAndGetUri('a.png', 'AAAA')).toBeNull();
    phone.getUri.mockRejectedValue(new Error('no such directory'));
    expect(await getFileUri('a.png')).toBeNull();
  });
});
