// QR codes to the tools: added from the Sticker panel by the text they
// encode, changed there with "Edit QR Code"; the Colour tool colours the modules.
import { qrCodeOutline } from 'ionicons/icons';
import { DesignLayer, type SizePreset } from '../../document/models';
import { paintQr, qrModules } from '../../rendering/kinds/qr';
import { newId } from '../../templates/project-factory';
import { boxKind, type KindHost, type TextDialog } from './kind-tools';
import { strings } from '../../shared/i18n/language';

// A sample the field shows, the same in every language.
const kSampleLink = 'https://wa.me/923001234567';

/** The dialog that asks for a code's text, in the language on show when it is asked. */
export const kQrDialog: TextDialog = {
  get title() {
    return strings().editor.kinds.qr;
  },
  get field() {
    return strings().editor.qr.field;
  },
  placeholder: kSampleLink,
  get confirm() {
    return strings().editor.qr.add;
  },
};
/** The modules' colour of a new code: dark green on the white it always has. */
export const kQrDefaultArgb = 0xff0b4d36;
/** A new code's side, of the canvas's shorter side. */
export const kQrSideOfCanvas = 0.4;

/** A code of `text` in the canvas centre, 40% of its shorter side wide. */
export function newQrLayer(preset: SizePreset, text: string): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'qr',
    qrText: text,
    colorValue: kQrDefaultArgb,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: Math.min(preset.width, preset.height) * kQrSideOfCanvas,
  });
}

/** The text as a code takes it; null (and the message said) when there is none to add. */
function codeText(host: KindHost, text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  if (!qrModules(text)) {
    host.say(strings().editor.qr.tooLong);
    return null;
  }
  return text;
}

// The tile's own code: what it shows is what a tap adds.
const kTileText = 'QR';

export const qrTools = boxKind(qrCodeOutline, () => strings().editor.kinds.qr, 'colorValue', {
  adder: {
    get label() {
      return strings().editor.kinds.qr;
    },
    testId: 'sticker-qr',
    tile: (ctx, size) => paintQr(ctx, kTileText, kQrDefaultArgb, size),
    run: async (host) => {
      const text = codeText(host, await host.ask(kQrDialog, ''));
      if (text !== null) host.add(newQrLayer(host.preset, text));
    },
  },
  editor: {
    get label() {
      return strings().editor.qr.edit;
    },
    testId: 'edit-qr',
    run: async (host, layer) => {
      const text = codeText(host, await host.ask(kQrDialog, layer.qrText));
      if (text !== null && text !== layer.qrText) host.change((l) => void (l.qrText = text));
    },
  },
});
