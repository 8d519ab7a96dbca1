// Helpers for the storage tests: real temporary directories, a scripted host and
// small designs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../document/models';
import type { FilesPort } from './file-system';
import type { HostChannel } from './host';
import { nodeFiles } from './node-files';

/** A fresh directory under the system's temporary directory, removed after the test. */
export function useTempDirs(): () => Promise<string> {
  const made: string[] = [];
  afterEach(async () => {
    await Promise.all(made.splice(0).map((d) => rm(d, { recursive: true, force: true })));
  });
  return async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qelvora-storage-'));
    made.push(dir);
    return dir;
  };
}

export interface ScriptedHost extends HostChannel {
  readonly calls: { method: string; argument: unknown }[];
}

/** A host that answers each method by its script; a method without one has no handler. */
export function scriptedHost(script: Record<string, (argument: unknown) => unknown>): ScriptedHost {
  const calls: { method: string; argument: unknown }[] = [];
  return {
    calls,
    invoke: async (method, argument) => {
      calls.push({ method, argument });
      const answer = script[method];
      if (!answer) throw new Error(`no handler for ${method}`);
      return answer(argument);
    },
  };
}

/** Node's files with the temporary directory moved into a test's own directory. */
export function filesWithTemp(tempDir: string, base: FilesPort = nodeFiles): FilesPort {
  return { ...base, tempDir: async () => tempDir };
}

const kPreset = new SizePreset({
  id: 'ig_post',
  name: 'Instagram Post',
  group: 'Instagram',
  width: 1080,
  height: 1080,
  dimensionLabel: '1080 x 1080 px',
});

export function makeProject(id: string, updatedAtMs = 1000, name = 'Untitled Design'): DesignProject {
  return new DesignProject({
    id,
    name,
    preset: kPreset,
    updatedAtMs,
    layers: [new DesignLayer({ id: 'bg', type: 'pattern', cx: 540, cy: 540, width: 1080 })],
  });
}
