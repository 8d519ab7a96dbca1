/*
 * Exercises the Capacitor files port against a fake plugin, whose `nodes` map stands for the disk
 * and whose `calls` list records what changes it. A test plants or reads files through `nodes`,
 * drives the port, and then compares either the result or the calls that crossed the bridge. The
 * tests of bytes in pieces tie the number and length of those calls to `kBridgeChunkBytes`. Faults
 * come from `fail`, or from replacing a plugin method on the fake. Each test builds its own fake,
 * so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { androidFilesystem, kAndroidData } from './android-fakes';
import { createCapacitorFiles, kBridgeChunkBytes, NoFilesDirError } from './capacitor-files';

const dir = kAndroidData;

/** Whether the two hold the same bytes (a deep comparison of megabytes takes seconds). */
function same(a: Uint8Array, b: Uint8Array): boolean {
  // Offset and length are passed because a Uint8Array may be a view into a larger buffer;
  // `a.buffer` alone would compare bytes outside the view.
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
}

/** Bytes that no piece of another file could stand in for. */
function image(length: number): Uint8Array {
  return new Uint8Array(length).map((_, i) => (i * 31 + (i >> 8)) & 0xff);
}

describe('Capacitor files', () => {
  it('makes a missing directory and accepts an existing one', async () => {
    const { fs, calls } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    await files.makeDirs(`${dir}/projects`);
    await files.makeDirs(`${dir}/projects`);
    // The second call finds the directory through `stat` and returns before `mkdir`, which the
    // plugin would refuse.
    expect(calls).toEqual([`mkdir ${dir}/projects`]);
  });

  it('reads UTF-8 text and refuses bytes that are not UTF-8', async () => {
    const { fs, nodes } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    await files.writeText(`${dir}/p.json`, '{"name":"جمعہ مبارک"}');
    // 0xc3 opens a two-byte UTF-8 sequence, and 0x7d (`}`) cannot continue it. The bytes go
    // straight into `nodes` because `writeText` takes a string and would encode it properly.
    nodes.set(`${dir}/bad.json`, new Uint8Array([0x7b, 0xc3, 0x7d]));
    await expect(files.readText(`${dir}/p.json`)).resolves.toBe('{"name":"جمعہ مبارک"}');
    await expect(files.readText(`${dir}/bad.json`)).rejects.toThrow();
  });

  it('lists entries with their kind and size', async () => {
    const { fs, nodes } = androidFilesystem();
    const files = createCapacitorFiles(fs);
    // A directory named like a project file: its kind has to come from the plugin's type, not from
    // the extension.
    nodes.set(`${dir}/x.json`, 'dir');
    nodes.set(`${dir}/x.json/inner.json`, new Uint8Array(3));
    nodes.set(`${dir}/a.json`, new Uint8Array(5));
    // The file inside `x.json` is absent, as the listing goes one level deep. No `modifiedMs` is
    // expected either, since the port leaves that key out unless the plugin's time is above 0.
    expect(await files.list(dir)).toEqual([
      { name: 'x.json', kind: 'directory' },
      { name: 'a.json', kind: 'file', size: 5 },
    ]);
    // `exists` has no plugin call of its own: a `stat` that rejects is what becomes false.
    expect([await files.exists(`${dir}/a.json`), await files.exists(`${dir}/b.json`)]).toEqual([true, false]);
  });

  it('has no temporary directory to put designs in: the cache may be emptied', async () => {
    const { fs, calls } = androidFilesystem();
    await expect(createCapacitorFiles(fs).tempDir()).rejects.toThrow(NoFilesDirError);
    expect(calls).toEqual([]);
  });

  describe('bytes in pieces', () => {
    // Empty, under one piece, exactly one, one and a byte, and a 3000 px export's worth.
    it.each([0, 256, kBridgeChunkBytes, kBridgeChunkBytes + 1, 3 * 1024 * 1024 + 7])(
      '%d bytes go over and come back unchanged, no piece longer than one chunk of base64',
      async (length) => {
        const fake = androidFilesystem();
        const files = createCapacitorFiles(fake.fs);
        const bytes = image(length);
        await files.writeBytes(`${dir}/a.png`, bytes);
        expect(same(await files.readBytes(`${dir}/a.png`), bytes)).toBe(true);
        // Base64 turns 3 bytes into 4 characters, so a full piece of 196608 bytes is 262144
        // characters long.
        expect(fake.longestBridgeString()).toBeLessThanOrEqual((kBridgeChunkBytes / 3) * 4);
        const writes = fake.calls.filter((c) => /^(writeFile|appendFile) /.test(c));
        // Zero bytes still take one call, as the file must be created. One byte over a piece takes
        // 2 calls, and 3 MiB and 7 bytes take 17: sixteen full pieces and one of 7 bytes.
        expect(writes).toHaveLength(Math.max(1, Math.ceil(length / kBridgeChunkBytes)));
        // The opening call must be `writeFile`, which empties an older file; an append there would
        // keep its content.
        expect(writes[0]).toMatch(/^writeFile /);
      },
    );

    it('a second write replaces the file instead of adding to it', async () => {
      const files = createCapacitorFiles(androidFilesystem().fs);
      await files.writeBytes(`${dir}/a.png`, image(kBridgeChunkBytes * 2));
      // Ten bytes fit in the single `writeFile`. Had they been added to the two pieces before, the
      // file would hold 393226 bytes.
      await files.writeBytes(`${dir}/a.png`, image(10));
      expect(await files.readBytes(`${dir}/a.png`)).toEqual(image(10));
    });

    it('a piece that fails fails the write', async () => {
      const fake = androidFilesystem();
      // Four pieces are one `writeFile` and three appends, so failing the second append leaves a
      // third that must not be sent.
      fake.fail({ op: 'appendFile', at: 2, kind: 'throw' });
      const files = createCapacitorFiles(fake.fs);
      await expect(files.writeBytes(`${dir}/a.png`, image(kBridgeChunkBytes * 4))).rejects.toThrow();
      // Nothing after the failed piece was sent.
      expect(fake.calls.filter((c) => c.startsWith('appendFile'))).toHaveLength(2);
    });

    it('a read that fails part way fails, and a missing file fails', async () => {
      const fake = androidFilesystem();
      const files = createCapacitorFiles(fake.fs);
      await expect(files.readBytes(`${dir}/none.png`)).rejects.toThrow(/does not exist/);
      // One good piece (`AAAA` is three zero bytes) followed by an error: the read must reject
      // instead of resolving with the three bytes it has.
      fake.fs.readFileInChunks = async (_options, callback) => {
        // The callbacks run after the call has returned its id, so the error can reach the port
        // through the callback alone, not through the rejected promise it also handles.
        setTimeout(() => {
          callback({ data: 'AAAA' });
          callback(null, new Error('I/O error'));
        }, 0);
        return 'callback-1';
      };
      await expect(files.readBytes(`${dir}/a.png`)).rejects.toThrow('I/O error');
    });
  });
});
