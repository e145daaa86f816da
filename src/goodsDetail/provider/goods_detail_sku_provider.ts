import { idText } from '@/utils/wire_model';
import type {
  GoodsModelListItem,
  GoodsSkuListItem,
  GoodsSpuOptionListItem,
  GoodsTableContentItem,
} from '@/network/model/goods_detail_model';
import { detailSizeTables } from '@/network/model/goods_detail_model';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';

export enum GoodsDetailSpuItemStyle {
  singleLine = 'singleLine',
  multiLine = 'multiLine',
}

/** Row colours that tell models apart; the third and later models share the last. */
export const MODEL_COLORS = ['#5B74D1', '#F93E52', '#F27541'] as const;

export function modelColor(index: number): string {
  return MODEL_COLORS[Math.min(index, MODEL_COLORS.length - 1)]!;
}

/** The colour and size section: the shown colour option, the size-to-SKU map and the size tables. */
export class GoodsDetailSKUProvider extends GoodsDetailBaseProvider {
  selectedModel: GoodsModelListItem | null = null;
  /** Reloads the detail for the chosen colour; set by the page's state holder. */
  onSpuSelected: ((option: GoodsSpuOptionListItem) => void) | null = null;
  sizeTableExpanded = false;
  selectedSpuOption: GoodsSpuOptionListItem | null = null;
  /** Spec value id → the SKU carrying it (a later SKU wins). */
  skuMap = new Map<unknown, GoodsSkuListItem>();
  /** The id's text → the SKU of the first id in `skuMap` with that text. */
  private skuByIdText = new Map<string, GoodsSkuListItem>();
  private switching = false;
  private shownOption: GoodsSpuOptionListItem | null = null;

  /** A colour was chosen and its goods are not in yet: sizes of the shown goods belong to the old colour. */
  get isSwitchingColour(): boolean {
    return this.switching;
  }

  get selectedImage(): string {
    return this.selectedSpuOption?.imageText ?? '';
  }

  get colorValue(): string {
    return this.selectedSpuOption?.specValueText ?? '';
  }

  get colorTitle(): string {
    return this.selectedSpuOption?.specNameText ?? '';
  }

  get models(): GoodsModelListItem[] {
    return this.spuModelList?.modelList ?? [];
  }

  get spuPickerStyle(): GoodsDetailSpuItemStyle {
    const models = this.models;
    const options = models.reduce((sum, m) => sum + (m.spuOptionList?.length ?? 0), 0);
    if (options >= 10) return GoodsDetailSpuItemStyle.multiLine;
    return models.length > 1 ? GoodsDetailSpuItemStyle.singleLine : GoodsDetailSpuItemStyle.multiLine;
  }

  override updateData(...data: GoodsDetailData): void {
    const [model, spuModelList] = data;
    if (spuModelList) this.selectShownOption(spuModelList.modelList ?? [], model?.spuVO?.spuIdText ?? '');
    this.switching = false;
    super.updateData(...data);
    this.createSkuMap();
  }

  private selectShownOption(models: GoodsModelListItem[], shown: string): void {
    for (const model of models) {
      const option = (model.spuOptionList ?? []).find((o) => o.spuIdText === shown);
      if (option) {
        this.selectedSpuOption = option;
        this.selectedModel = model;
      }
    }
  }

  createSkuMap(): void {
    const map = new Map<unknown, GoodsSkuListItem>();
    const texts = new Map<unknown, string>();
    for (const sku of this.model?.spuVO?.skuList ?? []) {
      for (const value of sku.skuSpecValueList ?? []) {
        map.set(value.specValueId, sku);
        texts.set(value.specValueId, value.specValueIdText);
      }
    }
    const byText = new Map<string, GoodsSkuListItem>();
    for (const [id, sku] of map) {
      const text = texts.get(id) ?? '';
      if (!byText.has(text)) byText.set(text, sku);
    }
    this.skuMap = map;
    this.skuByIdText = byText;
  }

  /** The SKU behind a size's spec value id; ids that differ only as number and text match. */
  skuOf(specValueId: unknown): GoodsSkuListItem | undefined {
    return this.skuMap.get(specValueId) ?? this.skuByIdText.get(idText()(specValueId));
  }

  /** Chooses another colour; the page reloads for its goods. False for the colour already shown. */
  skuSelected(option: GoodsSpuOptionListItem): boolean {
    if (option === this.selectedSpuOption) return false;
    if (!this.switching) this.shownOption = this.selectedSpuOption;
    this.selectedSpuOption = option;
    this.switching = true;
    this.onSpuSelected?.(option);
    this.notifyListeners();
    return true;
  }

  /** The chosen colour's goods could not be loaded: the shown goods' colour is selected again. */
  cancelColourSwitch(): void {
    if (!this.switching) return;
    this.switching = false;
    this.selectedSpuOption = this.shownOption;
    this.notifyListeners();
  }

  expandSizeTable(): void {
    this.sizeTableExpanded = !this.sizeTableExpanded;
    this.notifyListeners();
  }

  sizeTables(): GoodsTableContentItem[] {
    return detailSizeTables(this.model);
  }

  hasSizeTable(): boolean {
    return this.model?.spuSizeTable != null && this.sizeTables().length > 0;
  }
}
