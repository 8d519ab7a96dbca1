// The editor's tables and messages follow the language as soon as it changes:
// nothing holds the English it was loaded with.
import { afterEach, describe, expect, it } from 'vitest';
import { DesignLayer } from '../document/models';
import { interfaceLanguage } from '../shared/i18n/language';
import { kTools } from './state/editor-state';
import { kLeaveDialog } from './state/leave-flow';
import { kChangedElsewhere } from './state/overwrite-flow';
import { kSaveMessages } from './state/save-flow';
import { artworkName, kArtworks } from './state/artworks';
import { sampleState } from './state/test-support';
import { kLayerSteps } from './tools/step-tools';
import { kAlignEdges } from './tools/align-tools';
import { kAlignChoices } from './tools/text-style-tools';
import { colourTargetLabel, kSwatchNames, opacityReadout } from './tools/colour-tools';
import { kCropCancel, kCropLabel, kCropRatios } from './tools/crop-tools';
import { kFrameLabels, kYourPhotoLabel } from './tools/photo-tools';
import { kShapesGroup, kStickerLoading, kStickers } from './tools/sticker-tools';
import { kFieldLabels, kNoFieldsToFill } from './tools/field-tools';
import { kCustomFlexFields, kCustomFlexTitle } from './tools/size-tools';
import { checkCustomFlex } from './tools/custom-flex-check';
import { kAdjustLabels, kBlackWhiteLabel } from './tools/adjust-tools';
import { kPictureNotOpened } from './photos/photo-import';
import { kQrDialog } from './kinds/qr';
import { layerTitle } from './tools/layer-tools';
import { canvasDescription } from './tools/canvas-description';

/**
 * Each row holds a title, a reader, the expected English and the expected Urdu. The reader is a
 * function because its value must be looked up again after each switch; a plain value here would
 * be taken once, while the module loads, and could never change. So a new row must do its lookup
 * inside the function. The design's own words stay as they are in both languages, such as the name
 * Sample and the text جمعہ مبارک. Digits may change, as 4:5 becomes ۴:۵, yet the '1080 x 1080 px'
 * passed to canvasDescription comes back as given.
 */
const kTexts: [string, () => unknown, unknown, unknown][] = [
  ['the tools row', () => kTools.map((t) => t.label), ['Text', 'Font', 'Colour', 'Photo', 'Sticker', 'Layers'], ['متن', 'فونٹ', 'رنگ', 'تصویر', 'اسٹیکر', 'لیئرز']],
  ['the leave question', () => [kLeaveDialog.title, kLeaveDialog.save], ['Save changes?', 'Save'], ['تبدیلیاں محفوظ کریں؟', 'محفوظ کریں']],
  ['the overwrite question', () => kChangedElsewhere.keepMine, 'Keep mine', 'میرا والا رکھیں'],
  ['a save message', () => kSaveMessages.saved, 'Design saved', 'ڈیزائن محفوظ ہو گیا'],
  ['an artwork', () => [kArtworks[0].label, artworkName('not-one')], ['Emerald Arch', 'Artwork'], ['زمردی محراب', 'آرٹ ورک']],
  ['a layer step', () => kLayerSteps.find((s) => s.id === 'turn-left')!.label, 'Turn left', 'بائیں گھمائیں'],
  ['an align button', () => kAlignEdges[0].label, 'Left', 'بائیں'],
  ['a text alignment', () => kAlignChoices[0].label, 'Align right', 'دائیں سیدھ'],
  ['the swatches', () => [kSwatchNames.length, kSwatchNames[11]], [12, 'Cream'], [12, 'کریم']],
  ['a colour row', () => colourTargetLabel('background'), 'Canvas colour', 'کینوس کا رنگ'],
  ['crop mode', () => [kCropLabel, kCropCancel, kCropRatios[0].label, kCropRatios[2].label], ['Crop', 'Cancel', 'Free', '4:5'], ['کراپ', 'منسوخ کریں', 'آزاد', '۴:۵']],
  ['the Photo panel', () => [kYourPhotoLabel, kFrameLabels[1].label], ['Your Photo', 'Circle'], ['اپنی تصویر', 'گول']],
  ['the Sticker panel', () => [kStickers[1].label, kShapesGroup.title, kStickerLoading], ['Crescent', 'Shapes', 'Loading stickers…'], ['ہلال', 'شکلیں', 'اسٹیکر لوڈ ہو رہے ہیں…']],
  ['the fields', () => [kFieldLabels.phone, kNoFieldsToFill], ['Phone', 'Add My Details in More, or mark a text as a field'], ['فون', '"مزید" میں "میری تفصیلات" لکھیں، یا کسی متن کو فیلڈ بنائیں']],
  ['the custom size', () => [kCustomFlexTitle, kCustomFlexFields[0].label], ['Custom Pana Flex Size', 'Width feet'], ['پینا فلیکس کا اپنا سائز', 'چوڑائی فٹ']],
  [
    'a custom size refused',
    () => checkCustomFlex({ widthFeet: '6', widthInches: '12', heightFeet: '3', heightInches: '0' }),
    { ok: false, message: 'Enter whole feet and 0 to 11 inches' },
    { ok: false, message: 'پورے فٹ اور ۰ سے ۱۱ انچ لکھیں' },
  ],
  ['photo adjust', () => [kAdjustLabels.warmth, kBlackWhiteLabel], ['Warmth', 'Black & White'], ['گرماہٹ', 'بلیک اینڈ وائٹ']],
  ['a picture refused', () => kPictureNotOpened, 'This picture could not be opened', 'یہ تصویر نہیں کھل سکی'],
  ['the QR dialog', () => [kQrDialog.title, kQrDialog.confirm], ['QR Code', 'Add'], ['QR کوڈ', 'شامل کریں']],
  ['the layer rows', () => sampleState().project.layers.map(layerTitle), ['Gold Geometric', 'Shape: star', 'جمعہ مبارک'], ['سنہرے نقش', 'شکل: ستارہ', 'جمعہ مبارک']],
  ['a sticker row', () => layerTitle(new DesignLayer({ id: 's', type: 'sticker', sticker: 'noto:kaaba' })), 'Sticker: Kaaba', 'اسٹیکر: خانہ کعبہ'],
  [
    'the canvas description',
    () => canvasDescription(sampleState(), '1080 x 1080 px'),
    'Design Sample, 1080 x 1080 px. Layers, top first: جمعہ مبارک; Shape: star; Gold Geometric.',
    'ڈیزائن Sample، 1080 x 1080 px۔ لیئرز، سب سے اوپر والی پہلے: جمعہ مبارک؛ شکل: ستارہ؛ سنہرے نقش۔',
  ],
  ['a slider read-out', () => opacityReadout(sampleState().project.layers[0]), '100%', '۱۰۰%'],
];

describe("the editor's texts", () => {
  // The language is one setting shared by all the rows. A row that fails while Urdu is on never
  // reaches its own switch back, and without this reset the next row would fail at its first
  // English check as well.
  afterEach(() => interfaceLanguage().use('en'));

  // The row is spread over the parameters, and its title is used only for the %s in the test's
  // name, hence the unused first one.
  it.each(kTexts)('%s: English, then Urdu at once, then English again', async (_, read, english, urdu) => {
    // This relies on English being the language at the start of each row. Many readers build a new
    // array on each call, so the comparison is by content and not by identity.
    expect(read()).toEqual(english);
    // The switch is asynchronous, so it has to be awaited; a read made before it settles could
    // still find English.
    await interfaceLanguage().use('ur');
    // The same reader runs again with no module reloaded, so a label copied into a constant at
    // load time would still be English and fail here.
    expect(read()).toEqual(urdu);
    await interfaceLanguage().use('en');
    // The way back catches a text that follows the first switch and then keeps what it found: it
    // would pass the Urdu check and fail this one.
    expect(read()).toEqual(english);
  });
});
