import { adjustJsonDecode } from '@/utils/json_util';
import {
  idText,
  loose,
  looseMap,
  looseRecord,
  readLoosely,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// The home pop-up's answer, read leniently: a member that is missing or of another shape reads as empty, and
// a pop-up without a picture is not shown.

const POPUP_IMAGE_FIELDS = { src: loose({ srcText: idText() }) };
interface PopupImage extends WireFields<typeof POPUP_IMAGE_FIELDS>, WireRecord {}
const PopupImage = wireModel<PopupImage>('PopupImage', POPUP_IMAGE_FIELDS);

const POPUP_CONFIG_FIELDS = {
  /** Where a tap leads, as the module navigator reads it. */
  link: loose({ linkJson: looseMap() }),
  image: loose({ picture: looseRecord(() => PopupImage) }),
};
/** The pop-up's design, sent as JSON text. */
export interface PopupConfig extends WireFields<typeof POPUP_CONFIG_FIELDS>, WireRecord {}
export const PopupConfig = wireModel<PopupConfig>('PopupConfig', POPUP_CONFIG_FIELDS);

function designOf(value: unknown): PopupConfig {
  const text = idText()(value);
  return readLoosely(PopupConfig, text === '' ? {} : adjustJsonDecode(text));
}

const POPUP_ANSWER_FIELDS = { configJson: loose({ config: designOf }) };
interface PopupAnswer extends WireFields<typeof POPUP_ANSWER_FIELDS>, WireRecord {}
const PopupAnswer = wireModel<PopupAnswer>('PopupAnswer', POPUP_ANSWER_FIELDS);

/** The pop-up's design of an answer's data; data that is not an object has none. */
export function popupConfigOf(data: unknown): PopupConfig {
  return readLoosely(PopupAnswer, data).config;
}
