// The least the checkout needs of the address manager: its starting address and where to remember the
// address the user chose. The address manager satisfies it; until it is handed in, the checkout settles
// without an address of its own and the back end decides.

/** The parts of a delivery address the checkout reads. */
export interface SettleAddressInfo {
  addressId?: string | null;
  userName?: string | null;
  phone?: string | null;
  addressDetail?: {
    provinceName?: string | null;
    cityName?: string | null;
    areaName?: string | null;
    detailExt?: string | null;
  } | null;
}

export interface SettleAddressSource {
  getAddressForSettle(): Promise<SettleAddressInfo | null | undefined>;
  saveSettlePageAddress(address: SettleAddressInfo): unknown;
}

const noSource: SettleAddressSource = {
  getAddressForSettle: async () => undefined,
  saveSettlePageAddress: () => undefined,
};

let current: SettleAddressSource = noSource;

/** Hands the checkout its address source (the address manager registers itself here). */
export function setSettleAddressSource(source: SettleAddressSource | undefined): void {
  current = source ?? noSource;
}

export function settleAddressSource(): SettleAddressSource {
  return current;
}
