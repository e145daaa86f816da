import { adjustInt, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { WireReadError } from '@/utils/wire_model';

// The shipment tracking of an order: one entry per package. Every key may be missing and values come as text
// or number: the shown ones are read leniently here (a missing text is empty, a missing count or time 0).
// A value of the wrong shape (an object where a list belongs) abandons the answer.

function mapAt(value: unknown, path: string): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw new WireReadError(path, 'an object', value);
  return value;
}

function listAt<T>(value: unknown, path: string, read: (item: JsonMap, path: string) => T): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new WireReadError(path, 'a list', value);
  return value.map((item: unknown, i) => {
    const at = `${path}[${i}]`;
    const map = mapAt(item, at);
    if (!map) throw new WireReadError(at, 'an object', item);
    return read(map, at);
  });
}

export class NodesModel {
  constructor(
    readonly status: string,
    readonly statusDesc: string,
    /** Epoch ms. */
    readonly timestamp: number,
    readonly remark: unknown,
  ) {}

  static fromJson(json: JsonMap): NodesModel {
    return new NodesModel(
      adjustString(json.status),
      adjustString(json.statusDesc),
      adjustInt(json.timestamp),
      json.remark,
    );
  }
}

export class TrajectoryVOSModel {
  constructor(
    readonly title: string,
    readonly icon: unknown,
    readonly code: unknown,
    readonly nodes: NodesModel[] | undefined,
    readonly isShow: unknown,
  ) {}

  static fromJson(json: JsonMap, path = 'TrajectoryVOSModel'): TrajectoryVOSModel {
    return new TrajectoryVOSModel(
      adjustString(json.title),
      json.icon,
      json.code,
      listAt(json.nodes, `${path}.nodes`, NodesModel.fromJson),
      json.isShow,
    );
  }
}

export class GoodsDTOListModel {
  constructor(
    readonly skuId: unknown,
    readonly spuId: unknown,
    readonly buyQuantity: number,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): GoodsDTOListModel {
    return new GoodsDTOListModel(
      json.skuId,
      json.spuId,
      adjustInt(json.buyQuantity),
      adjustString(json.image),
    );
  }
}

export class VlOrderTrajectoryVOModel {
  constructor(
    readonly logisticsNo: string,
    readonly logisticsCompanyName: string,
    readonly trajectoryVOS: TrajectoryVOSModel[] | undefined,
    readonly goodsDTOList: GoodsDTOListModel[] | undefined,
  ) {}

  static fromJson(json: JsonMap, path = 'VlOrderTrajectoryVOModel'): VlOrderTrajectoryVOModel {
    return new VlOrderTrajectoryVOModel(
      adjustString(json.logisticsNo),
      adjustString(json.logisticsCompanyName),
      listAt(json.trajectoryVOS, `${path}.trajectoryVOS`, TrajectoryVOSModel.fromJson),
      listAt(json.goodsDTOList, `${path}.goodsDTOList`, GoodsDTOListModel.fromJson),
    );
  }
}

/** One package of the order with its shipment (absent before it has left). */
export class LogisticsDetailsModel {
  constructor(
    readonly logisticsNo: unknown,
    readonly vlOrderTrajectoryVO: VlOrderTrajectoryVOModel | undefined,
  ) {}

  static fromJson(json: JsonMap, path = 'LogisticsDetailsModel'): LogisticsDetailsModel {
    const shipment = mapAt(json.vlOrderTrajectoryVO, `${path}.vlOrderTrajectoryVO`);
    return new LogisticsDetailsModel(
      json.logisticsNo,
      shipment ? VlOrderTrajectoryVOModel.fromJson(shipment, `${path}.vlOrderTrajectoryVO`) : undefined,
    );
  }

  /** The answer's list; a missing list is no packages. */
  static listFromJson(data: unknown): LogisticsDetailsModel[] {
    return listAt(data, 'data', LogisticsDetailsModel.fromJson) ?? [];
  }
}

/** The stages of an answer's "trajectoryVos"; none when the key is missing. A wrong shape throws. */
export function readTrajectoryVos(data: unknown): TrajectoryVOSModel[] {
  const map = isJsonMap(data) ? data : {};
  const list = map.trajectoryVos;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new WireReadError('trajectoryVos', 'a list', list);
  return list.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new WireReadError(`trajectoryVos[${i}]`, 'an object', entry);
    return TrajectoryVOSModel.fromJson(entry, `trajectoryVos[${i}]`);
  });
}
