import { asRecordJson, readText } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';

export interface HBXCustomInfoJson {
  name: string | null;
  ballNumber: string | null;
}

/** The custom print of a league jersey: a player name and a shirt number. */
export class HBXCustomInfo {
  constructor(
    readonly name?: string | null,
    readonly ballNumber?: string | null,
  ) {}

  toJson(): HBXCustomInfoJson {
    return _$HBXCustomInfoToJson(this);
  }

  toString(): string {
    return `HBXCustomInfo: name: ${this.name ?? null}, ballNumber ${this.ballNumber ?? null}`;
  }
}

function _$HBXCustomInfoToJson(instance: HBXCustomInfo): HBXCustomInfoJson {
  return { name: instance.name ?? null, ballNumber: instance.ballNumber ?? null };
}

/**
 * Reads the custom print that orders carry as JSON text {"name", "ballNumber"}. Both values must be texts: a
 * text that is not such an object throws (the JSON error or a `WireReadError`); callers decide what to show then.
 */
export function convertToHBXCustomInfo(text: string): HBXCustomInfo {
  const value = asRecordJson(JSON.parse(text), 'custom print');
  const name = readText(value, 'name');
  const ballNumber = readText(value, 'ballNumber');
  if (name === null) throw new WireReadError('name', 'a text', value.name);
  if (ballNumber === null) throw new WireReadError('ballNumber', 'a text', value.ballNumber);
  return new HBXCustomInfo(name, ballNumber);
}
