// While the soft keyboard is up the editor keeps the canvas in sight: the size
// chips and the Save bar step aside and the panel shrinks, so that the canvas
// has a fair share of what the keyboard leaves visible. Plain logic; the
// screen's hook feeds it readings of the viewport, the focus and, on Android,
// the keyboard plugin.

export interface ViewportReading {
  /** The layout viewport (`innerWidth`, `innerHeight`): what the page is laid out in. */
  readonly width: number;
  readonly height: number;
  /** The visual viewport, where there is one: the part of the layout the user sees. */
  readonly visual: { readonly height: number; readonly offsetTop: number; readonly scale: number } | null;
  /** Height the native keyboard reports while it is shown; 0 while it is hidden, and on the web. */
  readonly nativeKeyboard: number;
  /** One of the editor's own text fields has the focus. */
  readonly fieldFocused: boolean;
}

export interface KeyboardState {
  readonly up: boolean;
  /** Height of the page the keyboard leaves visible. */
  readonly visibleHeight: number;
  /** How far the keyboard lies over the bottom of the layout viewport, where the page was not resized for it. */
  readonly coveredBottom: number;
}

/** Shrinks smaller than this are a browser's toolbar or a rounding, not a keyboard. */
export const kMinKeyboardHeight = 120;

/**
 * Tells the keyboard from the viewport's height: the page is as tall as it was
 * before the field took the focus, less what the keyboard took away, whether
 * the page was resized for it or only overlaid.
 */
export class KeyboardTracker {
  private _width = -1;
  /** The tallest the page has been at this width since a field last had the focus. */
  private _fullHeight = 0;

  read(r: ViewportReading): KeyboardState {
    // A new width is a turned phone or another window size: its own full height.
    // With no field focused no keyboard can be up, so the height is the full one.
    if (r.width !== this._width || !r.fieldFocused) {
      this._width = r.width;
      this._fullHeight = r.height;
    } else {
      this._fullHeight = Math.max(this._fullHeight, r.height);
    }
    const zoomed = r.visual !== null && Math.abs(r.visual.scale - 1) > 0.01;
    const visual = r.visual !== null && !zoomed ? r.visual : null;
    const overlaid = visual === null ? 0 : r.height - visual.offsetTop - visual.height;
    // Android's report runs from the screen's foot, so it also counts the navigation bar the
    // page never reached: a page resized for the keyboard ends where the keyboard begins.
    const resized = this._fullHeight - r.height;
    const nativeCover = resized >= kMinKeyboardHeight ? 0 : r.nativeKeyboard - resized;
    const coveredBottom = Math.round(Math.max(0, overlaid, nativeCover));
    const visibleHeight = Math.min(r.height - coveredBottom, visual?.height ?? Infinity);
    const up = r.fieldFocused && (r.nativeKeyboard > 0 || this._fullHeight - visibleHeight >= kMinKeyboardHeight);
    if (!up) return { up: false, visibleHeight: r.height, coveredBottom: 0 };
    return { up, visibleHeight, coveredBottom };
  }
}

/** Heights of the regions that stay while typing. */
export interface EditorChrome {
  readonly appBar: number;
  readonly toolsRow: number;
}

export interface EditorLayout {
  /** The size chips and the Save bar step aside. */
  readonly typing: boolean;
  readonly panelHeight: number;
  /** Room to leave under the page for a keyboard lying over it. */
  readonly bottomInset: number;
}

export const kPanelHeight = 208;
/** The canvas's least share of the visible height while the keyboard is up. */
export const kCanvasShareWhileTyping = 0.4;
/** The panel never shrinks below the field being typed into; on a very short screen the canvas yields first. */
export const kMinPanelHeight = 88;

export const kRestingLayout: EditorLayout = { typing: false, panelHeight: kPanelHeight, bottomInset: 0 };

export function editorLayout(keyboard: KeyboardState, chrome: EditorChrome): EditorLayout {
  if (!keyboard.up) return kRestingLayout;
  const canvas = Math.ceil(keyboard.visibleHeight * kCanvasShareWhileTyping);
  const room = Math.floor(keyboard.visibleHeight - chrome.appBar - chrome.toolsRow - canvas);
  return {
    typing: true,
    panelHeight: Math.min(kPanelHeight, Math.max(kMinPanelHeight, room)),
    bottomInset: keyboard.coveredBottom,
  };
}

export function sameLayout(a: EditorLayout, b: EditorLayout): boolean {
  return a.typing === b.typing && a.panelHeight === b.panelHeight && a.bottomInset === b.bottomInset;
}
