import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { GoodsSkuListItem } from '../../network/model/goods_detail_model';
import type { GoodsDetailProvider } from './goods_detail_provider';
import { GoodsDetailSpuStatus } from './goods_detail_provider';

export const BOTH_EMPTY_TEXT = '号码和姓名至少要填1项哦';
export const CHOOSE_SIZE_TEXT = '请选择尺码';
export const NAME_FORMAT_TEXT = '您输入的姓名格式有误，姓名至多5个汉字或者7个字母';
export const OTHER_TEAM_TEXT = '您定制的球星名不属于当前队伍，无法参与定制哦！';
export const SENSITIVE_TEXT = '您输入的姓名含有敏感字，请重新输入';
export const NAME_MAX_LENGTH = 7;
export const NUMBER_MAX_LENGTH = 2;
/** Every typed character of a name: a Latin letter or a CJK ideograph. */
export const NAME_INPUT_PATTERN = '^([A-Za-z]|[\u3400-\u9FA5])+$';
const LETTERS = /^[a-zA-Z]*$/;
const IDEOGRAPHS = /^([\u3400-\u9FA5])+$/;
const LONG_TOAST = 3;

export const numberOfStarText = (number: string) =>
  `号码${number}为HBX球星专属联赛号码，只能使用该HBX球星的姓名，已为您重置哦~`;
export const nameOfStarText = (name: string, number: string) =>
  `HBX球星的姓名${name}只能用HBX球星专属联赛号码${number}，已为您重置哦~`;

/** A name that may be printed: Latin letters only (any length, none included), or at most 5 ideographs. */
export function checkStarNameInvalid(name: string): boolean {
  if (LETTERS.test(name)) return true;
  return IDEOGRAPHS.test(name) && [...name].length <= 5;
}

export interface HbxFormServices {
  toast: (text: string, seconds?: number) => void;
  /** Runs the action under the loading cover. */
  during: <T>(action: () => Promise<T>) => Promise<T>;
}

/** What the sheet hands on: the texts printed and the SKU ordered. */
export interface HbxCustomChoice {
  number: string;
  name: string;
  sku: GoodsSkuListItem;
}

/**
 * The fields of the custom-print sheet and their rules: a star's number brings its name and a star's
 * name its number (the filled field is locked until the other is edited), a name of another team's star
 * is refused, and a name passes the back end's sensitive-word check before it is ordered.
 */
export class GoodsDetailHbxCustomForm extends BaseChangeNotifier {
  number = '';
  name = '';
  nameLocked = false;
  numberLocked = false;
  selectedSku: GoodsSkuListItem | null = null;

  constructor(
    private readonly provider: GoodsDetailProvider,
    private readonly services: HbxFormServices,
  ) {
    super();
  }

  private get starNameByNumber(): Record<string, string> {
    return this.provider.starNameByNumber ?? {};
  }

  private get starNumberByName(): Record<string, string> {
    return this.provider.starNumberByName ?? {};
  }

  private starNameOf(number: string): string {
    return Object.hasOwn(this.starNameByNumber, number) ? (this.starNameByNumber[number] ?? '') : '';
  }

  private starNumberOf(name: string): string {
    return Object.hasOwn(this.starNumberByName, name) ? (this.starNumberByName[name] ?? '') : '';
  }

  /** A typed change of either field frees both. */
  typeNumber(text: string): void {
    this.number = text;
    this.unlock();
  }

  typeName(text: string): void {
    this.name = text;
    this.unlock();
  }

  private unlock(): void {
    this.nameLocked = false;
    this.numberLocked = false;
    this.notifyListeners();
  }

  /** Another colour was chosen: its sizes are other SKUs. */
  clearSize(): void {
    this.selectedSku = null;
    this.notifyListeners();
  }

  toggleSize(sku: GoodsSkuListItem): void {
    this.selectedSku = this.selectedSku === sku ? null : sku;
    this.notifyListeners();
  }

  confirmEnable(): boolean {
    return this.provider.getSpuStatus() === GoodsDetailSpuStatus.normal;
  }

  onNumberBlur(): void {
    if (this.number === '' || this.numberLocked) return;
    const star = this.starNameOf(this.number);
    if (star !== '') {
      this.name = star;
      this.nameLocked = true;
      this.notifyListeners();
      this.services.toast(numberOfStarText(this.number), LONG_TOAST);
    } else {
      this.nameLocked = false;
      this.notifyListeners();
    }
  }

  async onNameBlur(): Promise<void> {
    try {
      if (this.name === '' || this.nameLocked) return;
      this.name = [...this.name.replace(/\u2006/g, '')].slice(0, NAME_MAX_LENGTH).join('');
      if (!checkStarNameInvalid(this.name)) {
        this.services.toast(NAME_FORMAT_TEXT, LONG_TOAST);
        return;
      }
      const number = this.starNumberOf(this.name);
      if (number !== '') {
        this.number = number;
        this.numberLocked = true;
        this.notifyListeners();
        this.services.toast(nameOfStarText(this.name, number), LONG_TOAST);
        return;
      }
      this.numberLocked = false;
      if (this.provider.allStarNames.length === 0) {
        const message = await this.services.during(() => this.provider.requestForStarData());
        this.notifyListeners();
        if (message !== '') {
          this.services.toast(message, LONG_TOAST);
          return;
        }
      }
      this.notifyListeners();
      if (this.provider.allStarNames.includes(this.name)) this.services.toast(OTHER_TEAM_TEXT, LONG_TOAST);
    } finally {
      this.notifyListeners();
    }
  }

  /** The confirm button: the choice to order, or undefined after a toast or a reset of a field. */
  async confirm(): Promise<HbxCustomChoice | undefined> {
    const t = VLLocalizations.of();
    const { toast } = this.services;
    if (!this.confirmEnable()) {
      const status = this.provider.getSpuStatus();
      if (status === GoodsDetailSpuStatus.outStock) toast(t.goodsListSoldOut);
      else if (status === GoodsDetailSpuStatus.disableBuy) toast(t.goodsBuyNoRight);
      return undefined;
    }
    if (this.number === '' && this.name === '') {
      toast(BOTH_EMPTY_TEXT, LONG_TOAST);
      return undefined;
    }
    if (this.number !== '') {
      const star = this.starNameOf(this.number);
      if (star !== '' && star !== this.name) {
        this.name = star;
        this.nameLocked = true;
        this.notifyListeners();
        toast(numberOfStarText(this.number), LONG_TOAST);
        return undefined;
      }
    }
    if (this.name === '') return this.withSize('');
    if (!checkStarNameInvalid(this.name)) {
      toast(NAME_FORMAT_TEXT, LONG_TOAST);
      return undefined;
    }
    const number = this.starNumberOf(this.name);
    if (number !== '' && number !== this.number) {
      this.number = number;
      this.numberLocked = true;
      this.notifyListeners();
      toast(nameOfStarText(this.name, number), LONG_TOAST);
      return undefined;
    }
    if (number === '') {
      if (this.provider.allStarNames.length === 0) {
        const message = await this.services.during(() => this.provider.requestForStarData());
        if (message !== '') {
          toast(message, LONG_TOAST);
          return undefined;
        }
      }
      if (this.provider.allStarNames.includes(this.name)) {
        toast(OTHER_TEAM_TEXT, LONG_TOAST);
        return undefined;
      }
    }
    const name = this.name;
    const pass = await this.services.during(() => this.provider.checkNameForSensitiveWords([name]));
    if (!pass) {
      toast(SENSITIVE_TEXT, LONG_TOAST);
      return undefined;
    }
    return this.withSize(name);
  }

  private withSize(name: string): HbxCustomChoice | undefined {
    if (!this.selectedSku) {
      this.services.toast(CHOOSE_SIZE_TEXT);
      return undefined;
    }
    return { number: this.number, name, sku: this.selectedSku };
  }
}
