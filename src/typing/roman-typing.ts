// Roman Urdu typing in a text field: Latin letters typed are the Roman word being
// written, shown as Urdu chips; a space, punctuation or Enter after it puts the
// best chip in its place, and Backspace straight after gives the Roman word back.
// Anything else (Urdu letters, digits, a paste) passes through unchanged. The
// converter arrives on first use (its word list is a chunk of its own).
import { withLearnedPick, type LearnedPicks } from './learned-picks';

export interface RomanConverter {
  suggestions(word: string, max?: number): string[];
  romanToUrdu(text: string): string;
}

export interface TypingPicks {
  readonly learnedPicks: LearnedPicks;
  learnPick(roman: string, urdu: string): void;
}

/** The field's text with where its cursor goes. */
export interface FieldEdit {
  readonly text: string;
  readonly caret: number;
}

export const kChipCount = 5;

const isLatin = (c: string | undefined) => c !== undefined && /[A-Za-z\u00C0-\u024F']/.test(c);
/** What ends a Roman word and commits it: a space, Enter or punctuation (not a digit, not a letter). */
const isCommitter = (c: string) => /^[\s.,;:!?()"\-/،۔؟]$/.test(c);

/** The run of Latin letters that ends at `caret`, when no Latin letter follows it. */
export function romanWordAt(text: string, caret: number): { start: number; word: string } | null {
  if (isLatin(text[caret])) return null;
  let start = caret;
  while (start > 0 && isLatin(text[start - 1])) start--;
  // An apostrophe alone, or leading, is punctuation rather than an ain.
  while (start < caret && text[start] === "'") start++;
  return start < caret ? { start, word: text.slice(start, caret) } : null;
}

interface Commit {
  /** The field's text right after the commit. */
  readonly text: string;
  readonly start: number;
  readonly urdu: string;
  readonly roman: string;
  /** Whether a separator follows the Urdu (Backspace takes it, then the Urdu goes). */
  readonly separated: boolean;
}

export class RomanTyping {
  private _converter: RomanConverter | null = null;
  private _loading: Promise<void> | null = null;
  private _on = false;
  private _text = '';
  private _caret = 0;
  private _commit: Commit | null = null;
  private _offered = false;
  private _offer = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _picks: TypingPicks,
    private readonly _load: () => Promise<RomanConverter>,
  ) {}

  readonly getVersion = (): number => this._version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  get on(): boolean {
    return this._on;
  }

  /** Whether the converter is in: until then typing passes through. */
  get ready(): boolean {
    return this._converter !== null;
  }

  /** Whether to offer "Type Roman Urdu as Urdu?": Latin letters were typed with the switch off. */
  get offer(): boolean {
    return this._offer;
  }

  dismissOffer(): void {
    this._setOffer(false);
  }

  /** Turning it on fetches the converter the first time; a failed fetch leaves typing as it is. */
  setOn(on: boolean): Promise<void> {
    this._on = on;
    this._commit = null;
    if (on) this._offer = false;
    this._notify();
    if (!on || this._converter !== null) return Promise.resolve();
    this._loading ??= this._load().then(
      (c) => {
        this._converter = c;
        this._notify();
      },
      () => {
        this._loading = null;
      },
    );
    return this._loading;
  }

  /** Up to five Urdu spellings of the word being typed, best first, learned picks before all. */
  get chips(): string[] {
    const at = this._wordAtCaret();
    if (at === null || this._converter === null) return [];
    return withLearnedPick(this._picks.learnedPicks, at.word, this._converter.suggestions(at.word, kChipCount), kChipCount);
  }

  /** The field changed from `prev` to `next`, its cursor now at `caret`: what the field should hold. */
  input(prev: string, next: string, caret: number): FieldEdit {
    const commit = this._commit;
    this._commit = null;
    const edit = diff(prev, next, caret);
    let out: FieldEdit = { text: next, caret: clamp(caret, next.length) };
    if (!this._on) {
      if (!this._offered && isLatin(edit.inserted.slice(-1)) && edit.inserted.length === 1) {
        this._offered = true;
        this._offer = true;
      }
    } else if (this._converter !== null) {
      if (edit.removed === '' && edit.inserted.length === 1 && isCommitter(edit.inserted)) {
        const at = romanWordAt(next, edit.at);
        if (at !== null) out = this._put(next, at, edit.at, this.chipsFor(at.word)[0], true);
      } else if (commit !== null && prev === commit.text && edit.inserted === '' && edit.removed.length === 1) {
        // Backspace right after a commit: the separator went, or the Urdu's last letter with no separator.
        const end = commit.start + commit.urdu.length;
        if (edit.at === (commit.separated ? end : end - 1)) {
          const text = prev.slice(0, commit.start) + commit.roman + prev.slice(end + (commit.separated ? 1 : 0));
          out = { text, caret: commit.start + commit.roman.length };
        }
      }
    }
    this._text = out.text;
    this._caret = out.caret;
    this._notify();
    return out;
  }

  /** A tap on chip `index`: that spelling replaces the word, with a space after; a pick over the first is learned. */
  pick(index: number): FieldEdit | null {
    const at = this._wordAtCaret();
    if (at === null || this._converter === null) return null;
    const chips = this.chipsFor(at.word);
    const urdu = chips[index];
    if (urdu === undefined) return null;
    if (index > 0) this._picks.learnPick(at.word, urdu);
    const spaced = /\s/.test(this._text[this._caret] ?? '');
    const text = spaced ? this._text : this._text.slice(0, this._caret) + ' ' + this._text.slice(this._caret);
    const out = this._put(text, at, this._caret, urdu, true);
    this._text = out.text;
    this._caret = out.caret;
    this._notify();
    return { text: out.text, caret: this._caret };
  }

  /** "Convert to Urdu": every Roman word of `text` in Urdu, learned picks first; null before the converter is in. */
  convertAll(text: string): string | null {
    const c = this._converter;
    if (c === null) return null;
    const picks = this._picks.learnedPicks;
    // A learned word is kept apart from the phrase rules by converting it alone.
    const learned = text.replace(/[A-Za-z\u00C0-\u024F']+/g, (w) => picks.get(w.toLowerCase()) ?? w);
    this._commit = null;
    return c.romanToUrdu(learned);
  }

  /** The field's text and cursor as the view sees them (a tap, a move of the cursor). */
  setField(text: string, caret: number): void {
    if (text === this._text && caret === this._caret) return;
    if (text !== this._text) this._commit = null;
    this._text = text;
    this._caret = clamp(caret, text.length);
    this._notify();
  }

  chipsFor(word: string): string[] {
    if (this._converter === null) return [];
    return withLearnedPick(this._picks.learnedPicks, word, this._converter.suggestions(word, kChipCount), kChipCount);
  }

  private _wordAtCaret() {
    return this._on ? romanWordAt(this._text, this._caret) : null;
  }

  /** `text` with the word at `at` (ending at `end`) replaced by `urdu`; the cursor after what followed it. */
  private _put(text: string, at: { start: number; word: string }, end: number, urdu: string | undefined, separated: boolean): FieldEdit {
    if (urdu === undefined) return { text, caret: end + 1 };
    const out = text.slice(0, at.start) + urdu + text.slice(end);
    this._commit = { text: out, start: at.start, urdu, roman: at.word, separated };
    return { text: out, caret: at.start + urdu.length + 1 };
  }

  private _setOffer(v: boolean): void {
    if (this._offer === v) return;
    this._offer = v;
    this._notify();
  }

  private _notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

const clamp = (n: number, max: number) => (Number.isFinite(n) ? Math.max(0, Math.min(max, Math.floor(n))) : max);

/** Where `prev` and `next` differ: what was taken out at `at` and what was put in, one letter typed before `caret` if it can be. */
function diff(prev: string, next: string, caret: number): { at: number; removed: string; inserted: string } {
  if (next.length === prev.length + 1 && caret >= 1 && caret <= next.length && next.slice(0, caret - 1) + next.slice(caret) === prev)
    return { at: caret - 1, removed: '', inserted: next[caret - 1] };
  if (next.length === prev.length - 1 && caret >= 0 && caret <= next.length && next === prev.slice(0, caret) + prev.slice(caret + 1))
    return { at: caret, removed: prev[caret], inserted: '' };
  let a = 0;
  while (a < prev.length && a < next.length && prev[a] === next[a]) a++;
  let b = 0;
  while (b < prev.length - a && b < next.length - a && prev[prev.length - 1 - b] === next[next.length - 1 - b]) b++;
  return { at: a, removed: prev.slice(a, prev.length - b), inserted: next.slice(a, next.length - b) };
}
