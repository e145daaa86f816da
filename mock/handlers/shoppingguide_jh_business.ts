import { ok } from '../envelope';
import { post } from './post_route';

// Share attribution and the shopping-guide check.

export const shoppingguideJhBusinessHandlers = [
  post('shoppingguide-jh-business/v2/share/distribute/create', () =>
    ok({ shareCode: `SC${Date.now().toString(36).toUpperCase()}` }),
  ),
  post('shoppingguide-jh-business/v2/share/guide/checkGuide', () => ok({ status: 0 })),
];
