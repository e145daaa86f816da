import { queryAddressListAhead } from '@/network/api/address_api';

/**
 * Asks ahead for a pushed checkout's first request, the shopper's addresses: the settlement needs the
 * address's id, so it waits for that answer, and the checkout's code is still loading meanwhile.
 */
export function askSettleWithPush(): void {
  queryAddressListAhead();
}
