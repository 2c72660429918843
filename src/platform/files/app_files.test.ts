/*
 * Runs the three file stores against in-memory backings and checks that they agree on paths,
 * missing files and listings. The phone's store gets a stub of the filesystem plugin that keeps
 * base64 text under file URIs, so the tests can look at what crossed the bridge. The web and fake
 * stores share one set of listing and deletion checks, and the web store is also rebuilt over the
 * same persistence to imitate a reload.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlJsPersistence } from '../sqlite/memory_sql_js_persistence';
import { CapacitorAppFiles } from './capacitor_app_files';
import { FakeAppFiles } from './fake_app_files';
import { WebAppFiles } from './web_app_files';

/** @capacitor/filesystem as it behaves on a phone: base64 data, file URIs, an error for a missing file. */
function nativeFilesystem() {
  const stored = new Map<string, string>();
  // The wording matters: the store recognises a missing file by its message text, and "does not
  // exist" is one of the phrases it looks for.
  const missing = () => new Error('File does not exist.');
  return {
    stored,
    api: {
      deleteFile: async ({ path }: { path: string }) => {
        // Any path containing "locked" fails with a message that does not read as a missing file.
        // The check comes first because the tests never store such a file, and it would otherwise
        // be reported as missing.
        if (path.includes('locked')) throw new Error('Permission denied');
        if (!stored.delete(path)) throw missing();
      },
      // The entries directly in the folder: files, and folders by their first name.
      readdir: async ({ path }: { path: string }) => {
        const prefix = `${path}/`;
        const names = new Map<string, 'file' | 'directory'>();
        for (const key of stored.keys()) {
          if (!key.startsWith(prefix)) continue;
          // With the folder's prefix cut off, "A.jpg" leaves nothing deeper and is a file, while
          // "WebView/Default/data_0" gives the name "WebView" with two parts after it and is a
          // directory. The map keeps one entry per name, however many files a folder holds.
          const [name, ...deeper] = key.slice(prefix.length).split('/');
          names.set(name, deeper.length > 0 ? 'directory' : 'file');
        }
        return {
          files: [...names].map(([name, type]) => ({
            name,
            type,
            size: 0,
            mtime: 0,
            uri: `${prefix}${name}`,
          })),
        };
      },
      // The scheme and the trailing slash are there on purpose: the store has to strip both.
      getUri: async () => ({ uri: 'file:///data/user/0/id.velta/cache/' }),
      writeFile: async ({ path, data }: { path: string; data: string | Blob }) => {
        // Refusing a Blob proves that the store turns bytes into text before it calls the plugin.
        if (typeof data !== 'string') throw new Error('Blob data is only supported on Web');
        stored.set(path, data);
        return { uri: path };
      },
      readFile: async ({ path }: { path: string }) => {
        const data = stored.get(path);
        if (path.includes('locked')) throw new Error('Permission denied');
        if (data === undefined) throw missing();
        return { data };
      },
    },
  };
}

/**
 * Since 7919 is odd, 256 consecutive values cover every byte from 0 to 255 once, so bytes that are
 * not plain text are tested too.
 */
const noise = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7919) % 256);

describe('CapacitorAppFiles', () => {
  it('names the cache directory by its absolute path and keeps the bytes intact across the bridge', async () => {
    const fs = nativeFilesystem();
    const files = new CapacitorAppFiles(fs.api);
    const dir = await files.temporaryDirectory();
    expect(dir).toBe('/data/user/0/id.velta/cache');
    // Larger than one base64 slice of the encoder.
    const bytes = noise(100_000);
    // At 32768 bytes a slice, 100,000 bytes take four slices, the last of them shorter.
    const written = await files.writeFile(`${dir}/A.jpg`, bytes);
    expect(written).toMatchObject({ path: `${dir}/A.jpg` });
    expect(written.data.type).toBe('image/jpeg');
    // Callers see the plain path; only the plugin is given the file URI.
    expect([...fs.stored.keys()]).toEqual([`file://${dir}/A.jpg`]);
    const read = await files.readFile(`${dir}/A.jpg`);
    expect(new Uint8Array(await read!.data.arrayBuffer())).toEqual(bytes);
  });

  it('reads a missing file as none and lets other failures through', async () => {
    const files = new CapacitorAppFiles(nativeFilesystem().api);
    expect(await files.readFile('/data/cache/none.jpg')).toBeNull();
    await expect(files.readFile('/data/cache/locked.jpg')).rejects.toThrow('Permission denied');
  });

  it('lists the files of the cache directory itself, and deletes one; a missing file is no failure', async () => {
    const fs = nativeFilesystem();
    const files = new CapacitorAppFiles(fs.api);
    const dir = await files.temporaryDirectory();
    for (const name of ['A.jpg', 'B.jpg', 'WebView/Default/data_0'])
      await files.writeFile(`${dir}/${name}`, noise(3));
    // The nested file makes the plugin report "WebView" as a directory, which the listing must
    // drop. Sorting keeps the check independent of the listing order.
    expect((await files.listTemporaryFiles()).sort()).toEqual([`${dir}/A.jpg`, `${dir}/B.jpg`]);
    await files.deleteFile(`${dir}/A.jpg`);
    // The second deletion makes the stub throw its missing-file error, which the store has to
    // swallow.
    await files.deleteFile(`${dir}/A.jpg`);
    expect(await files.listTemporaryFiles()).toEqual([`${dir}/B.jpg`]);
    await expect(files.deleteFile(`${dir}/locked.jpg`)).rejects.toThrow('Permission denied');
  });
});

describe.each([
  ['WebAppFiles', () => new WebAppFiles(new MemorySqlJsPersistence())],
  ['FakeAppFiles', () => new FakeAppFiles()],
])('%s', (_name, make) => {
  it('lists only the files directly in the temporary directory, and deletes one', async () => {
    const files = make();
    const dir = await files.temporaryDirectory();
    // The last two paths are left out for different reasons: one has a further slash after the
    // directory, the other does not start with the directory at all.
    for (const path of [`${dir}/A.jpg`, `${dir}/B.jpg`, `${dir}/deeper/C.jpg`, 'databases/velta.db'])
      await files.writeFile(path, noise(3));
    expect((await files.listTemporaryFiles()).sort()).toEqual([`${dir}/A.jpg`, `${dir}/B.jpg`]);
    await files.deleteFile(`${dir}/A.jpg`);
    await files.deleteFile(`${dir}/none.jpg`);
    expect(await files.readFile(`${dir}/A.jpg`)).toBeNull();
    expect(await files.listTemporaryFiles()).toEqual([`${dir}/B.jpg`]);
  });
});

describe('WebAppFiles', () => {
  it('keeps a photo under its path, still there for a new instance after a reload', async () => {
    const store = new MemorySqlJsPersistence();
    const path = `${await new WebAppFiles(store).temporaryDirectory()}/B.jpg`;
    // A new instance is made for each step, so only the shared persistence can carry the bytes
    // over. The Blob has no type, so the image/jpeg read back comes from the extension.
    await new WebAppFiles(store).writeFile(path, new Blob([noise(300)]));
    const read = await new WebAppFiles(store).readFile(path);
    expect(read?.data.type).toBe('image/jpeg');
    expect(new Uint8Array(await read!.data.arrayBuffer())).toEqual(noise(300));
    expect(await new WebAppFiles(store).readFile('/cache/none.jpg')).toBeNull();
  });
});
