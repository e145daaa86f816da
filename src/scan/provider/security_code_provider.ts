import { BaseChangeNotifier } from '@/common/base_change_notifier';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { verifySecurityCode } from '@/network/api';
import { LogUtil } from '@/utils/log_util';
import { SecurityCodeModel } from '../model/security_code_model';
import { Latest } from '@/toolkit/latest';

export enum RESULT {
  loading = 'loading',
  /** Verified, the product is known. */
  normal = 'normal',
  /** Verified, no goods id. */
  noGoodsInfo = 'noGoodsInfo',
  /** The code is invalid. */
  noCode = 'noCode',
  /** The code is locked. */
  locked = 'locked',
  /** Today's queries are used up. */
  limited = 'limited',
  /** Any other answer or failure. */
  serverError = 'serverError',
}

/** The back end's answer code for a user whose daily queries are used up. */
export const SECURITY_CODE_LIMIT = 'SECURITY_CODE_QUERY_LIMIT';

export interface ResultTextStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
}

const DEFAULT_STYLE: ResultTextStyle = { fontSize: 15, fontWeight: 500, color: '#222222' };
const INVALID_STYLE: ResultTextStyle = { fontSize: 14, fontWeight: 500, color: '#999999' };

/** Colour of a digit that the coded text gives no colour name for. */
export const UNPAIRED_DIGIT_COLOR = '#222222';

const COLORS: Record<string, string> = {
  黑: '#000000',
  红: '#ED1C24',
  洋: '#EC008B',
  青: '#00ADEF',
  绿: '#00A550',
  紫: '#2E3092',
};

/** The security-code query and the result page's state. */
export class SecurityProvider extends BaseChangeNotifier {
  result: RESULT = RESULT.loading;
  textStyle: ResultTextStyle | undefined;
  imageName = 'ic_none_scan';
  text = '';
  numbers: string[] = [];
  colors: string[] = [];
  model: SecurityCodeModel | undefined;
  private readonly latest = new Latest();

  /** The page starts the first query once it listens (an answer could otherwise come before it does). */
  constructor(
    readonly code: string,
    private readonly texts: VLLocalizations,
  ) {
    super();
  }

  /** Verifies the code; only the answer of the newest query counts. */
  async startQueryCode(): Promise<void> {
    const turn = this.latest.next();
    let next: RESULT;
    let model: SecurityCodeModel | undefined;
    try {
      const response = await verifySecurityCode(this.code);
      if (response.code === 'Success') {
        model = SecurityCodeModel.fromAnswer(response.data);
        next = model.spuId === undefined ? RESULT.noGoodsInfo : RESULT.normal;
      } else if (response.code === 'SECURITY_CODE_LOCKED') {
        next = RESULT.locked;
      } else if (response.code === 'INVALID_SECURITY_CODE') {
        next = RESULT.noCode;
      } else if (response.code === SECURITY_CODE_LIMIT) {
        next = RESULT.limited;
      } else {
        next = RESULT.serverError;
      }
    } catch (error) {
      LogUtil.d(`[VLLog]: startQueryCode error ${String(error)}`);
      next = RESULT.serverError;
      model = undefined;
    }
    if (!turn.isCurrent) return;
    if (model) {
      this.model = model;
      this.getNumberColor(model.securityCodeWithColor ?? '');
    }
    this.setPageStatus(next);
  }

  setPageStatus(result: RESULT): void {
    this.result = result;
    this.text = this.texts.codeQueryEmptyTxt;
    this.textStyle = DEFAULT_STYLE;
    this.imageName = 'ic_none_scan';
    if (result === RESULT.noCode) {
      this.textStyle = INVALID_STYLE;
    } else if (result === RESULT.locked) {
      this.imageName = 'ic_scan_lock';
      this.text = this.texts.codeQueryLockedTxt;
    } else if (result === RESULT.limited) {
      this.imageName = 'ic_scan_limit';
      this.text = this.texts.codeQueryLimitTxt;
    }
    this.notifyListeners();
  }

  /** Splits the coded text into digits and their colours; "洋红" is one colour name. */
  getNumberColor(coded: string): void {
    const numbers: string[] = [];
    const colors: string[] = [];
    const chars = Array.from(coded);
    for (let i = 0; i < chars.length; i += 1) {
      const ch = chars[i]!;
      if (ch >= '0' && ch <= '9') {
        numbers.push(ch);
        continue;
      }
      colors.push(this.getColor(ch));
      if (ch === '洋') i += 1;
    }
    this.numbers = numbers;
    this.colors = colors;
  }

  getColor(name: string): string {
    return COLORS[name] ?? '#F93E52';
  }

  /** The colour digit `index` is drawn in. */
  colorOfDigit(index: number): string {
    return this.colors[index] ?? UNPAIRED_DIGIT_COLOR;
  }
}
