import { ChangeNotifier } from '@/toolkit/change_notifier';
import { Latest, type Turn } from '@/toolkit/latest';
import { LogUtil } from '@/utils/log_util';
import { Provinces } from './base_citys';
import type { ChildDivisions, DivisionProvider } from '@/address/provider/division_provider';
import { Point } from './point';
import { Result } from './result';
import { Mods } from './show_types';
import { CityTree } from './util';

/** A wheel's change takes effect once its row has stayed for this long. */
export const CHANGE_DELAY_MS = 500;

const LEVEL_RANK: Record<Mods, number> = { [Mods.province]: 0, [Mods.city]: 1, [Mods.area]: 2 };

interface PendingChange {
  mod: Mods;
  point: Point;
}

export interface CityPickerHooks {
  showLoading(): void;
  hideLoading(): void;
}

/**
 * What the three wheels show and the one pending wheel change. Wheels never disagree with the result:
 * a change of another wheel, or a confirm, applies the pending change first, and an answer to a load that
 * a newer change has replaced is dropped.
 */
export class CityPickerState extends ChangeNotifier {
  readonly provinces: Point[];
  cityTree: CityTree;
  selectedProvince: Point;
  selectedCity: Point | undefined;
  selectedArea: Point | undefined;
  /**
   * Counts the applied province and city changes. The wheel below is made anew on each, also when the
   * shopper came back to the same division, so that it shows the rows and the row the selection has.
   */
  provinceRevision = 0;
  cityRevision = 0;

  private changeTimer: ReturnType<typeof setTimeout> | undefined;
  private pending: PendingChange | undefined;
  private readonly loads = new Latest();
  /** The newest load, which a confirm waits for. */
  private running: Promise<void> = Promise.resolve();
  private disposed = false;
  /** The level whose newest load is still on its way. */
  private loadingMod: Mods | undefined;

  constructor(
    private readonly provider: DivisionProvider,
    locationCode: string,
    private readonly hooks: CityPickerHooks,
  ) {
    super();
    this.provinces = new Provinces(provider.provinceNames).provinces;
    this.cityTree = new CityTree(provider.childDivisions, provider.provinceNames);
    this.selectedProvince = Point.nullPoint;
    try {
      const code = Number(locationCode);
      this.selectedProvince = this.cityTree.initTreeByCode(code);
      if (this.selectedProvince.code === undefined && this.provinces[0])
        this.selectedProvince = this.cityTree.initTreeByCode(this.provinces[0].code ?? 0);
      let city: Point | undefined;
      let area: Point | undefined;
      for (const c of this.selectedProvince.child) {
        if (c.code === code) {
          city = c;
          area = c.child[0];
        }
        const hit = c.child.find((a) => a.code === code);
        if (hit) {
          city = c;
          area = hit;
        }
      }
      this.selectedCity = city ?? this.selectedProvince.child[0];
      this.selectedArea = area ?? this.selectedCity?.child[0];
    } catch (error) {
      LogUtil.d(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n error ${String(error)}`);
    }
  }

  get provinceIndex(): number {
    return Math.max(
      0,
      this.provinces.findIndex((p) => p.code === this.selectedProvince.code),
    );
  }
  get cityIndex(): number {
    return Math.max(0, this.selectedProvince.child.indexOf(this.selectedCity!));
  }
  get areaIndex(): number {
    return Math.max(0, this.selectedCity?.child.indexOf(this.selectedArea!) ?? 0);
  }

  onProvinceChange(province: Point): void {
    this.change({ mod: Mods.province, point: province });
  }
  onCityChange(city: Point): void {
    this.change({ mod: Mods.city, point: city });
  }
  onAreaChange(area: Point): void {
    this.change({ mod: Mods.area, point: area });
  }

  private change(next: PendingChange): void {
    if (this.disposed) return;
    // While the level above loads, the lower wheels still show its old rows: their turns are void.
    if (this.loadingMod !== undefined && LEVEL_RANK[this.loadingMod] < LEVEL_RANK[next.mod]) return;
    const pending = this.pending;
    if (pending && pending.mod !== next.mod) {
      if (LEVEL_RANK[pending.mod] < LEVEL_RANK[next.mod]) {
        // The lower wheel that turned belongs to the level above's old choice: apply that choice now,
        // which gives the lower wheels fresh rows.
        this.flush();
        return;
      }
      // A higher level replaces whatever was pending below it.
      this.cancelTimer();
      this.pending = undefined;
    }
    this.cancelTimer();
    this.pending = next;
    this.changeTimer = setTimeout(() => this.flush(), CHANGE_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.changeTimer !== undefined) clearTimeout(this.changeTimer);
    this.changeTimer = undefined;
  }

  /** Applies the pending change at once. */
  private flush(): void {
    this.cancelTimer();
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || this.disposed) return;
    if (pending.mod === Mods.area) {
      this.selectedArea = pending.point;
      this.notifyListeners();
      return;
    }
    const turn = this.loads.next();
    switch (pending.mod) {
      case Mods.province:
        this.running = this.load(
          pending.mod,
          turn,
          () => this.provider.getCitiesData(String(pending.point.code)),
          (map) => {
            this.cityTree = new CityTree(map, this.provider.provinceNames);
            this.selectedProvince = this.cityTree.initTree(pending.point.code ?? 0);
            this.selectedCity = this.selectedProvince.child[0];
            this.selectedArea = this.selectedCity?.child[0];
            this.provinceRevision += 1;
            this.cityRevision += 1;
          },
          '[VLLog]: error, getCitiesData return null.',
        );
        break;
      case Mods.city:
        this.running = this.load(
          pending.mod,
          turn,
          () => this.provider.getAreasData(String(pending.point.code)),
          (map) => {
            this.cityTree = new CityTree(map, this.provider.provinceNames);
            const tree = this.cityTree.initTree(this.provider.currentProvinceCode);
            this.selectedCity = this._getTargetChild(tree, pending.point);
            this.selectedArea = this.selectedCity?.child[0];
            this.cityRevision += 1;
          },
          '[VLLog]: error, getAreasData return null.',
        );
        break;
    }
  }

  private async load(
    mod: Mods,
    turn: Turn,
    request: () => Promise<ChildDivisions | undefined>,
    apply: (map: ChildDivisions) => void,
    failure: string,
  ): Promise<void> {
    this.hooks.showLoading();
    this.loadingMod = mod;
    let map: ChildDivisions | undefined;
    try {
      map = await request();
    } finally {
      this.hooks.hideLoading();
    }
    if (this.disposed || !turn.isCurrent) return;
    this.loadingMod = undefined;
    if (!map) {
      LogUtil.d(failure);
      return;
    }
    apply(map);
    this.notifyListeners();
  }

  private _getTargetChild(tree: Point, city: Point): Point | undefined {
    LogUtil.d(`[VLLog]: _getTargetChild province ${tree.toString()} targetCity ${city.toString()}`);
    let goal: Point | undefined;
    for (const child of tree.child) if (child.code === city.code) goal = child;
    LogUtil.d(`[VLLog]: goal ${goal?.toString() ?? 'null'}`);
    return goal;
  }

  /** The selection the wheels show, after any change still waiting has been applied. */
  async confirm(): Promise<Result> {
    this.flush();
    await this.running.catch(() => undefined);
    return this._buildResult();
  }

  _buildResult(): Result {
    return new Result({
      provinceId: this.selectedProvince.code === undefined ? undefined : String(this.selectedProvince.code),
      provinceName: this.selectedProvince.name,
      cityId: this.selectedCity?.code === undefined ? undefined : String(this.selectedCity.code),
      cityName: this.selectedCity?.name,
      areaId: this.selectedArea?.code === undefined ? undefined : String(this.selectedArea.code),
      areaName: this.selectedArea?.name,
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.pending = undefined;
    super.dispose();
  }
}
