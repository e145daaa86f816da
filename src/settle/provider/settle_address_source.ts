// The least the checkout needs of the address manager: its starting address and where to remember the
// address the user chose. The checkout page hands it the address manager.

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
  /**
   * The address to settle with: `keepId` (the shopper's choice at this checkout) while the list holds it,
   * else the starting address. Null when the shopper has no address; undefined when that is not known.
   */
  getAddressForSettle(keepId?: string | null): Promise<SettleAddressInfo | null | undefined>;
  saveSettlePageAddress(address: SettleAddressInfo): unknown;
}

/** A source without addresses: settlements go out without one. */
export const NO_ADDRESS_SOURCE: SettleAddressSource = {
  getAddressForSettle: async () => undefined,
  saveSettlePageAddress: () => undefined,
};
