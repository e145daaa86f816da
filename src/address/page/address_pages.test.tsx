/*
 * Drives the address list and the address form through a NavigatorState, with HTTP answers
 * supplied by msw. A test sets its answers, opens a page by route name, acts on the topmost route
 * and compares what the push promise resolves to. That promise settles only when the route closes,
 * so the tests start from a marker text that tells "still open" from "closed without an answer".
 * The form tests also look at the request bodies the handlers received.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { LoginManager } from '@/manager/login_manager';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { AddressInfoModel } from '../model/address_info_model';
import { PassAddressArguments } from '../provider/address_list_provider';
import AddOrEditAddressPage from './add_or_edit_address_page';
import AddressListPage from './address_list_page';

/**
 * A name not listed here gets the "home" placeholder from openApp, which is how "/" and
 * "/checkoutAddressList" are drawn.
 */
const pages: Record<string, () => React.ReactNode> = {
  '/addressList': () => <AddressListPage />,
  '/addOrEditAddressPage': () => <AddOrEditAddressPage />,
};

/**
 * Routes have no transition, so tests need not wait for an animation. The overlay is mounted
 * beside the navigator, outside its routes.
 */
function openApp() {
  const navigator = new NavigatorState(
    (settings: RouteSettings) =>
      new Route(pages[settings.name ?? ''] ?? (() => <p>home</p>), { settings, transition: 'none' }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  return navigator;
}

/**
 * Covered routes can remain in the document, so a plain screen query could match a button of a
 * lower page. The last route not marked inert is taken as the visible one.
 */
const top = () => {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])');
  return within(routes[routes.length - 1]!);
};

/**
 * Ids count up from "100" in the order of the names, and the phone is the same for all, so rows
 * are told apart by name. Called without names, it answers an empty list.
 */
function listAnswer(...names: string[]) {
  server.use(
    http.post(apiPath('userc/v1/user/address/queryList'), () =>
      HttpResponse.json({
        success: true,
        code: 'Success',
        data: {
          userAddressVOList: names.map((userName, i) => ({
            addressId: String(100 + i),
            userName,
            phone: '13800000001',
          })),
        },
      }),
    ),
  );
}

beforeEach(async () => {
  await freshAppState();
  // The records in these tests carry no uid, yet the update test expects "u1" in the request body,
  // which comes from here.
  LoginManager._setUid('u1');
});

afterEach(() => {
  clearRootOverlay();
  cleanup();
});

describe('the address list as a chooser', () => {
  it.each([
    ['fromSettlePage', '李四', '李四'],
    [undefined, '李四', 'still open'],
    ['fromAccountPage', '李四', 'still open'],
  ])('opened with %s, a row tap answers %s', async (from, tapped, expected) => {
    // The tapped name is the second one, so a page that answered with the first address would
    // fail.
    listAnswer('张三', '李四');
    const navigator = openApp();
    let answer: unknown = 'still open';
    // The push promise is left unawaited, since it stays pending for as long as the page is open.
    act(
      () =>
        void navigator
          .pushNamed('/addressList', from)
          .then((a) => (answer = (a as AddressInfoModel | undefined)?.userName)),
    );
    const row = await screen.findByText(tapped);
    // Two of the cases expect nothing to happen, so there is no change to wait for. Awaiting
    // inside act gives a pop's promise callbacks the chance to run before the check.
    await act(async () => {
      fireEvent.click(row);
      await Promise.resolve();
    });
    expect(answer).toBe(expected);
  });

  // Only the account page gets an address on going back, and only when there is one; checkout gets
  // undefined even with an address in the list.
  it.each([
    ['fromAccountPage with addresses', 'fromAccountPage', ['张三', '李四'], '张三'],
    ['fromAccountPage with none', 'fromAccountPage', [], undefined],
    ['fromSettlePage', 'fromSettlePage', ['张三'], undefined],
  ])('going back %s answers %s', async (_, from, names, expected) => {
    listAnswer(...names);
    const navigator = openApp();
    let answer: unknown = 'open';
    act(
      () =>
        void navigator
          .pushNamed('/addressList', from)
          .then((a) => (answer = (a as AddressInfoModel | undefined)?.userName)),
    );
    // Going back before the list has loaded would find it empty and answer undefined. With no
    // names, the text for an empty list marks the end of loading.
    await screen.findByText(names[0] ?? '你还没有收货地址，点击下方按钮添加吧~');
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(answer).toBe(expected));
  });
});

describe('the address form', () => {
  // Builds a new record on each call, so an edit in one test can't reach another.
  const stored = () =>
    AddressInfoModel.fromJson({
      addressId: '100',
      userName: '张三',
      phone: '13800000001',
      addressDetail: {
        provinceName: '上海市',
        cityName: '上海市',
        areaName: '徐汇区',
        cityCode: '310100',
        detailExt: '漕溪北路88号',
      },
    });

  function openForm(address?: AddressInfoModel) {
    const navigator = openApp();
    let result: unknown = 'open';
    const args = address
      ? new PassAddressArguments([address], 0, true)
      : new PassAddressArguments(undefined, -1, false);
    act(() => void navigator.pushNamed('/addOrEditAddressPage', args).then((r) => (result = r)));
    // The result is handed out as a function because the variable changes when the route closes; a
    // plain value would stay "open".
    return { navigator, result: () => result };
  }

  it('keeps ASCII digits of a pasted phone in groups of 3, 4 and 4, and drops full-width digits', () => {
    openForm();
    const phone = top().getByLabelText('手机号') as HTMLInputElement;
    // Without the dashes this is 13800138000, eleven digits, shown as 138, 0013 and 8000.
    fireEvent.input(phone, { target: { value: '138-0013-8000' } });
    expect(phone.value).toBe('138 0013 8000');
    // Emptied first, so the number from the step above can't remain in the field and blur the next
    // check.
    fireEvent.input(phone, { target: { value: '' } });
    fireEvent.input(phone, { target: { value: '１３８' } });
    expect(phone.value).toBe('');
  });

  it('refuses a digit in the name as it is typed', () => {
    openForm();
    const name = top().getByLabelText('收货人') as HTMLInputElement;
    // A valid character goes in first, so the check can tell a refused digit from a field that was
    // cleared.
    fireEvent.input(name, { target: { value: '张' } });
    fireEvent.input(name, { target: { value: '张1' } });
    expect(name.value).toBe('张');
  });

  it('after a save the back end refused, going back still asks about the unsaved change', async () => {
    server.use(
      http.post(apiPath('userc/v1/user/address/updateAddress'), () =>
        HttpResponse.json({ success: false, code: 'ADDRESS_INVALID', msg: '地址校验失败' }),
      ),
    );
    const form = openForm(stored());
    const name = top().getByLabelText('收货人');
    fireEvent.input(name, { target: { value: '张三丰' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    // Waiting for the refusal's message makes sure the failed save has been handled before going
    // back.
    expect(await screen.findByText('地址校验失败')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('修改的信息还未保存，');
    // Confirming leaves without saving, so the form closes with undefined and the opener has no
    // reason to reload.
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(form.result()).toBeUndefined());
  });

  it('closes with "Success" once the back end took the update, which carries the id', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiPath('userc/v1/user/address/updateAddress'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, code: 'Success', data: true });
      }),
    );
    const form = openForm(stored());
    // The three blanks typed here are expected as one in the request body below.
    fireEvent.input(top().getByLabelText('详细地址'), { target: { value: '漕溪北路   99号' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(form.result()).toBe('Success'));
    expect(bodies[0]).toMatchObject({
      addressId: '100',
      uid: 'u1',
      addressDetail: { detailExt: '漕溪北路 99号' },
    });
    // Checked by key, because toMatchObject passes over keys it was not given.
    expect(Object.keys(bodies[0] as object)).not.toContain('addressType');
  });

  it('a save answered after the shopper went back closes nothing below the form', async () => {
    // The handler waits for this promise, so the test decides when the save is answered and can
    // leave the form while it is still pending.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const bodies: unknown[] = [];
    server.use(
      http.post(apiPath('userc/v1/user/address/updateAddress'), async ({ request }) => {
        bodies.push(await request.json());
        await answered;
        return HttpResponse.json({ success: true, code: 'Success', data: true });
      }),
    );
    const navigator = openApp();
    act(() => {
      // This route lies directly below the form, and it is the one a second, late pop would
      // remove.
      void navigator.pushNamed('/checkoutAddressList');
      void navigator.pushNamed('/addOrEditAddressPage', new PassAddressArguments([stored()], 0, true));
    });
    fireEvent.input(top().getByLabelText('详细地址'), { target: { value: '漕溪北路99号' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    // Makes sure the request has arrived before the form is left; otherwise the test might go back
    // before any save was under way.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await act(() => navigator.maybePop());
    answer();
    // The routes are compared only after the loading indicator is gone, not right after the answer
    // is released.
    await waitFor(() => expect(VLLoadingUtility.isShowing).toBe(false));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/checkoutAddressList']);
  });

  it('an untouched edit leaves at once', async () => {
    const form = openForm(stored());
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    // The result starts as "open", so undefined here means the route has closed.
    await waitFor(() => expect(form.result()).toBeUndefined());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
