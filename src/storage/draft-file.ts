// The file form of a draft: the editor's working copy of a design and the time
// it was taken, {"draftAtMs":n,"project":{...}} with the project written exactly
// as in its project file and read by the same rules.
import { DesignProject } from '../document/models';
import { formatInt } from '../document/json-writer';
import { JsonRecord, ReadError } from '../document/json-reader';

export interface Draft {
  readonly project: DesignProject;
  readonly draftAtMs: number;
}

/** What a draft file adds around the project's own text, at most. */
export const kDraftWrapperBytes = 64;

/** The draft's time as it is stored: whole milliseconds. */
export function draftTime(draftAtMs: number): number {
  const ms = Math.trunc(draftAtMs);
  if (!Number.isSafeInteger(ms)) throw new RangeError(`a draft time must be a time in milliseconds, not ${draftAtMs}`);
  return ms;
}

/** The draft file's text around the project's file text; throws on a time that is no time. */
export function encodeDraft(projectText: string, draftAtMs: number): string {
  return `{"draftAtMs":${formatInt(draftTime(draftAtMs))},"project":${projectText}}`;
}

/** Reads a draft file's text; fails whole, as a project file does. */
export function decodeDraft(text: string): Draft {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new ReadError(`not JSON: ${(e as Error).message}`);
  }
  const r = new JsonRecord(value, 'draft');
  const draftAtMs = Math.trunc(r.requiredDouble('draftAtMs')) + 0;
  return { draftAtMs, project: DesignProject.fromJson(r.requiredObject('project')) };
}
