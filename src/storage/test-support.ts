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
import { Storage } from './storage';

/** A fresh directory under the system's temporary directory, removed after the test. */
export function useTempDirs(): () => Promise<string> {
  const made: string[] = [];
  afterEach(async () => {
    // Storage may still be writing its list of designs into them.
    await Storage.whenIdle();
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

/** Points storage at `base` as the files directory, through `files` (Node's by default). */
export function useStorageAt(base: string, files: FilesPort = nodeFiles): void {
  Storage.use({ files: filesWithTemp(join(base, 'no-temp'), files), host: scriptedHost({ filesDir: () => base }) });
}

/** The file operations a fault can strike. */
export type FaultyOp = Exclude<keyof FilesPort, 'tempDir'>;

/**
 * What goes wrong in the struck call:
 * - "throw": fails having done nothing;
 * - "short": stores only part of the data and reports success, as full or failing storage does;
 * - "partial-then-throw": stores part of the data (nothing but an empty file with `keep` 0), then fails;
 * - "remove-target-then-throw" (rename only): removes the target, then fails to move, as a
 *   platform does whose rename deletes the target first;
 * - "die": fails, and so does every later call through the port: the app was killed here, and
 *   nothing it would have done afterwards (clean-up included) happens.
 */
export type FaultKind = 'throw' | 'short' | 'partial-then-throw' | 'remove-target-then-throw' | 'die';

export interface Fault {
  readonly op: FaultyOp;
  readonly kind: FaultKind;
  /** Which of the matching calls is struck, counting from 1; default 1. Later ones work again. */
  readonly at?: number;
  /** Only calls whose (first) path passes this count as matching; default every call. */
  readonly where?: (path: string) => boolean;
  /** The share of the data that a short or partial write stores; default 0.5. */
  readonly keep?: number;
}

export class InjectedFault extends Error {}

export interface FaultyFiles extends FilesPort {
  /** Every struck call so far, as "op path". */
  readonly struck: readonly string[];
}

/** `base` with the faults struck at the chosen calls; every other call passes through. */
export function faultyFiles(faults: Fault | readonly Fault[], base: FilesPort = nodeFiles): FaultyFiles {
  const plans = (Array.isArray(faults) ? faults : [faults]).map((fault: Fault) => ({ fault, seen: 0 }));
  const struck: string[] = [];
  let dead = false;

  /** The fault that strikes this call, if any; throws once the app has died. */
  const strike = (op: FaultyOp, path: string): Fault | undefined => {
    if (dead) throw new InjectedFault(`${op} ${path}: the app has died`);
    let hit: Fault | undefined;
    for (const plan of plans) {
      const { fault } = plan;
      if (fault.op !== op || !(fault.where?.(path) ?? true)) continue;
      if (++plan.seen === (fault.at ?? 1)) hit ??= fault;
    }
    if (hit === undefined) return undefined;
    struck.push(`${op} ${path}`);
    if (hit.kind === 'die') dead = true;
    return hit;
  };
  const failure = (fault: Fault, op: FaultyOp, path: string) => new InjectedFault(`${fault.kind} at ${op} ${path}`);

  const part = <T extends string | Uint8Array>(data: T, keep: number): T =>
    (typeof data === 'string'
      ? data.slice(0, Math.floor(data.length * keep))
      : data.subarray(0, Math.floor(data.length * keep))) as T;

  const writing =
    <T extends string | Uint8Array>(op: 'writeText' | 'writeBytes', write: (path: string, data: T) => Promise<void>) =>
    async (path: string, data: T): Promise<void> => {
      const fault = strike(op, path);
      if (fault === undefined) return write(path, data);
      if (fault.kind === 'short' || fault.kind === 'partial-then-throw') {
        await write(path, part(data, fault.keep ?? 0.5));
        if (fault.kind === 'short') return;
      }
      throw failure(fault, op, path);
    };

  const plain =
    <A extends unknown[], R>(op: FaultyOp, call: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      const fault = strike(op, path);
      if (fault === undefined) return call(path, ...rest);
      throw failure(fault, op, path);
    };

  return {
    struck,
    tempDir: () => base.tempDir(),
    makeDirs: plain('makeDirs', (p) => base.makeDirs(p)),
    list: plain('list', (p) => base.list(p)),
    exists: plain('exists', (p) => base.exists(p)),
    readText: plain('readText', (p) => base.readText(p)),
    readBytes: plain('readBytes', (p) => base.readBytes(p)),
    writeText: writing('writeText', (p, t: string) => base.writeText(p, t)),
    writeBytes: writing('writeBytes', (p, b: Uint8Array) => base.writeBytes(p, b)),
    delete: plain('delete', (p) => base.delete(p)),
    rename: async (from, to) => {
      const fault = strike('rename', from);
      if (fault === undefined) return base.rename(from, to);
      if (fault.kind === 'remove-target-then-throw' && (await base.exists(to))) await base.delete(to);
      throw failure(fault, 'rename', from);
    },
  };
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
