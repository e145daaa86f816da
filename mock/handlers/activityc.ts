/*
 * Answers the coupon list with a page built from no rows.
 */
import { ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

export const activitycHandlers = [post('activityc/mp/v1/light/coupon/list', (body) => ok(pageOf([], body)))];
