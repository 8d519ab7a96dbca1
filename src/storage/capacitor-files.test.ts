import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { createCapacitorFiles, type FilesystemCalls } from './capacitor-files';

/**
 * An in-memory stand-in for the plugin as it behaves on Android: mkdir refuses an
 * existing directory, and files read without an encoding come back as base64.
 */
function androidFilesystem() {
  const nodes = new Map<string, Uint8Array | 'dir'>([['/data/files', 'dir']]);
  const calls: string[] = [];
  const missing = () => Promise.reject(new Error('File does not exist'));
  const fs: FilesystemCalls = {
    getUri: async ({ directory }) => ({ uri: directory === Directory.Cache ? 'file:///data/cache' : 'file:///data/files' }),
    mkdir: async ({ path, recursive }) => {
      calls.push(`mkdir ${path} ${recursive}`);
      if (nodes.has(path)) throw new Error('Directory exists');
      nodes.set(path, 'dir');
    },
    stat: async ({ path }) => {
      const n = nodes.get(path);
      if (!n) return missing();
      return { name: path, type: n === 'dir' ? 'directory' : 'file', size: n === 'dir' ? 0 : n.length, mtime: 0, uri: path };
    },
    readdir: async ({ path }) => ({
      files: [...nodes]
        .filter(([p]) => p.startsWith(path + '/') && !p.slice(path.length + 1).includes('/'))
        .map(([p, n]) => ({
          name: p.slice(path.length + 1),
          type: n === 'dir' ? ('directory' as const) : ('file' as const),
          size: n === 'dir' ? 0 : n.length,
          mtime: 0,
          uri: p,
        })),
    }),
    readFile: async ({ path, encoding }) => {
      const n = nodes.get(path);
      if (!n || n === 'dir') return missing();
      return { data: encoding ? new TextDecoder().decode(n) : bytesToBase64(n) };
    },
    writeFile: async ({ path, data, encoding }) => {
      if (typeof data !== 'string') throw new Error('strings only');
      nodes.set(path, encoding === Encoding.UTF8 ? new TextEncoder().encode(data) : base64ToBytes(data));
      return { uri: path };
    },
    deleteFile: async ({ path }) => {
      if (!nodes.delete(path)) return missing();
    },
    rename: async ({ from, to }) => {
      const n = nodes.get(from);
      if (!n) return missing();
      nodes.delete(from);
      nodes.set(to, n);
    },
  };
  return { fs, nodes, calls };
}

describe('Capacitor files', () => {
  it('makes a missing directory and accepts an existing one', async () => {
    const { fs, calls } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    await files.makeDirs('/data/files/projects');
    await files.makeDirs('/data/files/projects');
    expect(calls).toEqual(['mkdir /data/files/projects true']);
  });

  it('writes bytes and reads them back unchanged', async () => {
    const files = createCapacitorFiles(androidFilesystem().fs);
    const bytes = new Uint8Array(256).map((_, i) => i);
    await files.writeBytes('/data/files/a.png', bytes);
    expect(await files.readBytes('/data/files/a.png')).toEqual(bytes);
  });

  it('reads UTF-8 text and refuses bytes that are not UTF-8', async () => {
    const { fs, nodes } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    await files.writeText('/data/files/p.json', '{"name":"جمعہ مبارک"}');
    nodes.set('/data/files/bad.json', new Uint8Array([0x7b, 0xc3, 0x7d]));
    await expect(files.readText('/data/files/p.json')).resolves.toBe('{"name":"جمعہ مبارک"}');
    await expect(files.readText('/data/files/bad.json')).rejects.toThrow();
  });

  it('lists entries with their kind and size, and answers the cache as temporary directory', async () => {
    const { fs, nodes } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    nodes.set('/data/files/x.json', 'dir');
    nodes.set('/data/files/x.json/inner.json', new Uint8Array(3));
    nodes.set('/data/files/a.json', new Uint8Array(5));
    expect(await files.list('/data/files')).toEqual([
      { name: 'x.json', kind: 'directory' },
      { name: 'a.json', kind: 'file', size: 5 },
    ]);
    expect(await files.tempDir()).toBe('file:///data/cache');
    expect([await files.exists('/data/files/a.json'), await files.exists('/data/files/b.json')]).toEqual([true, false]);
  });
});
