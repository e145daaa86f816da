/*
 * Checks how the hand-edited navigation design is read, through `categoryNavEntryOf` for one entry
 * and `readCategoryNavigation` for a whole answer. The rows feed partial or malformed values and
 * expect defaults, not exceptions.
 */
import { describe, expect, it } from 'vitest';
import { WHITE } from '@/utils/color_util';
import { categoryNavEntryOf, readCategoryNavigation } from './category_page_model';

const app = { id: 'p1', name: '跑步' };

describe('the decorated category navigation', () => {
  // The first row's `app` has no `pageContentType`, so the expected "DESIGN" is the reader's
  // default.
  it.each([
    ['a design page', { id: 'decorationPage', channel: { app } }, { ...app, pageContentType: 'DESIGN' }],
    [
      'a page of another kind',
      { id: 'decorationPage', channel: { app: { ...app, pageContentType: 'H5' } } },
      { ...app, pageContentType: 'H5' },
    ],
    ['another link', { id: 'goodsDetail', channel: { app } }, null],
    ['an empty page record', { id: 'decorationPage', channel: { app: {} } }, null],
    ['a page record that is no object', { id: 'decorationPage', channel: { app: 'p1' } }, null],
  ])('an entry linking %s opens %j', (_name, link, page) => {
    const entry = categoryNavEntryOf({ type: 'LINK', link });
    expect(entry.page).toEqual(page);
    expect(entry.type).toBe('LINK');
  });

  it('keeps the shown name of a link that opens no page', () => {
    expect(categoryNavEntryOf({ link: { id: 'goodsDetail', channel: { app } } }).name).toBe('跑步');
  });

  // A module that exists but holds bad JSON still sets `navBgColor`, because the list's length
  // decides that; `entries` stays absent for want of an item.
  it.each([
    ['no answer', null, { pageBgColor: WHITE }],
    ['no modules', { pageModuleInfoList: [] }, { pageBgColor: WHITE }],
    [
      'a module that is no JSON',
      { pageModuleInfoList: [{ moduleJson: '{' }] },
      { navBgColor: WHITE, pageBgColor: WHITE },
    ],
  ])('reads %s as no navigation', (_name, data, navigation) => {
    expect(readCategoryNavigation(data)).toEqual(navigation);
  });

  it('reads the entries of the first item and the page colour only for "bgType" 1', () => {
    const moduleJson = JSON.stringify({
      content: { originalItemList: [{ navigateList: [{ type: 'IMAGE' }, 'x'] }, { navigateList: [{}] }] },
    });
    const read = readCategoryNavigation({
      pageModuleInfoList: [{ moduleJson }],
      pageContentInfoVO: { bgType: 0, bgColor: '"rgba(0,0,0,1)"' },
    });
    // The text 'x' is not dropped but read as an empty record with type '', so indexes still match
    // the design. The second item's list adds nothing.
    expect(read.entries?.map((e) => e.type)).toEqual(['IMAGE', '']);
    expect(read.pageBgColor).toEqual(WHITE);
  });
});
