import { ok } from '../envelope';
import { post } from './kit';

// Share attribution (the shopping-guide check: mine_demo.ts).

export const shoppingguideJhBusinessHandlers = [
  post('shoppingguide-jh-business/v2/share/distribute/create', () =>
    ok({ shareCode: `SC${Date.now().toString(36).toUpperCase()}` }),
  ),
];
