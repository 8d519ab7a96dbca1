// What is open and not yet on disk (an editor's unsaved design), for whatever must end the
// page on purpose, such as a restart into a new version: it asks the work to be kept first.

/** Keeps its work where the next start finds it; answers false when it could not. */
export type WorkKeeper = () => Promise<boolean>;

export class OpenWork {
  private readonly _keepers = new Set<WorkKeeper>();

  /** `keeper` holds work from now on; answers its removal. */
  add(keeper: WorkKeeper): () => void {
    this._keepers.add(keeper);
    return () => this._keepers.delete(keeper);
  }

  /** Whether every piece of open work is kept now; a keeper that throws has not kept its work. */
  async keepAll(): Promise<boolean> {
    const kept = await Promise.all([...this._keepers].map((keep) => keep().catch(() => false)));
    return kept.every(Boolean);
  }
}

/** The app's one list: the editor adds its design while it is open. */
export const appOpenWork = new OpenWork();
