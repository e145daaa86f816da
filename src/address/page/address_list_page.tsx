/*
 * Draws the user's delivery addresses and handles choosing, adding, editing and deleting them. The
 * page creates an AddressListProvider and listens to it, so the provider's list and status decide
 * what is drawn, while the row callbacks stay in the page. The route's argument decides what a row
 * tap and going back answer to the opener. The add-or-edit form is pushed as a route of its own,
 * and its answer "Success" makes the list load again. A delete asks first, then leaves the
 * provider to take the row out of its list.
 */
import { StatusPage } from '@/components/status_page';
import { CommonBottomCommitButton } from '@/components/buttons/common_bottom_commit_button';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute, useWillPop } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { secretPhoneNo } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import defaultTag from '../assets/default_address_tag.svg';
import deleteIcon from '../assets/ic_delete_address.svg';
import editIcon from '../assets/ic_edit_address.svg';
import emptyAddress from '../assets/ic_empty_address.svg';
import type { AddressInfoModel } from '../model/address_info_model';
import {
  AddressListProvider,
  INVALID_ADDRESS_ID_CODE,
  INVALID_ADDRESS_ID_MSG,
  PassAddressArguments,
} from '../provider/address_list_provider';
import './address_pages.css';

/**
 * An opener passes one of these two as the route's argument. With any other argument, or none, a
 * row tap does nothing and going back answers nothing.
 */
export const FROM_SETTLE_PAGE = 'fromSettlePage';
export const FROM_ACCOUNT_PAGE = 'fromAccountPage';
const ADD_OR_EDIT_ROUTE = '/addOrEditAddressPage';

/** The region and street of an address on one line. */
export function addressLine(address: AddressInfoModel): string {
  // A missing part becomes an empty string but keeps its separator: province "上海市" and area "徐汇区"
  // without city or detail give two blanks between them and one at the end.
  const d = address.addressDetail;
  return [d.provinceName, d.cityName, d.areaName, d.detailExt].map((part) => part ?? '').join(' ');
}

/**
 * The user's delivery addresses. Opened from checkout it is a chooser (a row tap returns the address);
 * from the account page going back returns the first address.
 */
export default function AddressListPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Route arguments are untyped, so anything but a string counts as no known opener.
  const fromPage = typeof route.arguments === 'string' ? route.arguments : undefined;
  const provider = useCreateHolder(() => new AddressListProvider());
  // The provider changes one and the same array in place, so a redraw depends on its notification
  // and not on a new array reference.
  useListenable(provider);

  const onBackFunction = () => {
    // Read at the moment of leaving, so after a delete it is the first address still in the list.
    // When the list is empty, the account page gets no answer.
    const first = provider.addressList[0];
    if (fromPage === FROM_ACCOUNT_PAGE && first) navigator.pop(first);
    else navigator.pop();
  };
  // Back requests that reach this hook take the same path as the title bar's button, so both give
  // the same answer. It returns false because onBackFunction has already popped the route itself.
  useWillPop(() => {
    onBackFunction();
    return false;
  });

  // Used after the form has saved. The first load and a retry go through StatusPage, which calls
  // the provider directly, without this loading indicator or toast.
  const _loadAddressData = async () => {
    VLLoadingUtility.showLoading();
    let code: string;
    try {
      code = await provider.loadData();
    } finally {
      // Runs on a throw as well, so the indicator can't stay up. In that case the toast check
      // below is not reached, and code is never read unassigned.
      VLLoadingUtility.hideLoading();
    }
    // A list of the wrong shape inside a successful response still returns "Success" here; the
    // provider reports it through pageStatus instead of a toast.
    if (code !== 'Success') VLToastUtility.showToast(code);
  };

  const openForm = async (args: PassAddressArguments) => {
    // Resolves when the form's route closes. Leaving without a save gives another answer, so no
    // request is made.
    const result = await navigator.pushNamed(ADD_OR_EDIT_ROUTE, args);
    if (result === 'Success') await _loadAddressData();
  };

  const _deleteAddress = async (address: AddressInfoModel, index: number) => {
    // The answer is compared with a position in the button array: 0 is cancel, 1 is confirm.
    // Swapping the two texts would make cancel delete the address.
    const choice = await VLDialogUtility.showAlert([texts.cancel, texts.confirm], null, {
      content: texts.reconfirmDeleteAddress,
      navigator,
    });
    if (choice !== 1) return;
    VLLoadingUtility.showLoading();
    let code: string;
    try {
      // The index dates from the render that drew the row. The provider compares the id at that
      // index and searches by id when they differ, so a list that changed meanwhile doesn't lose
      // the wrong row.
      code = await provider.deleteAddress(address.addressId, index);
    } finally {
      VLLoadingUtility.hideLoading();
    }
    // This code comes from the provider before any request is sent, so it gets a message of its
    // own. After "Success" there is no toast.
    if (code === INVALID_ADDRESS_ID_CODE) VLToastUtility.showToast(INVALID_ADDRESS_ID_MSG);
    else if (code !== 'Success') VLToastUtility.showToast(texts.noNetworkError);
  };

  LogUtil.d(`[VLLog]: AddressListPage fromPage ${String(fromPage)}`);

  // An edit hands this same live array and the row's index to the form. An empty list counts as a
  // successful load, so the picture for it appears inside StatusPage together with the add button.
  const list = provider.addressList;
  return (
    <div className="vl-address-page">
      <VLTitleBar mTitle={texts.addressList} onBack={onBackFunction} />
      <div className="vl-address-page__body">
        <StatusPage
          status={provider.pageStatus}
          onLoading={() => provider.loadData()}
          onReload={() => provider.loadData()}
        >
          <div className="vl-address-list__content">
            <div className="vl-address-list__scroll">
              {list.length === 0 ? (
                <div className="vl-address-empty" style={{ paddingTop: adjustPt(164) }}>
                  <img
                    src={emptyAddress}
                    data-asset="assets/images/ic_empty_address.png"
                    alt=""
                    style={{ width: adjustPt(110), height: adjustPt(105) }}
                  />
                  <div className="vl-address-empty__text" style={{ marginTop: adjustPt(24.5) }}>
                    {texts.clickToAddAddress}
                  </div>
                </div>
              ) : (
                list.map((address, index) => (
                  <AddressRow
                    key={address.addressId ?? `new-${index}`}
                    address={address}
                    onTap={fromPage === FROM_SETTLE_PAGE ? () => navigator.pop(address) : undefined}
                    onDelete={() => void _deleteAddress(address, index)}
                    onEdit={() => void openForm(new PassAddressArguments(list, index, true))}
                  />
                ))
              )}
            </div>
            <div className="vl-address-list__button">
              <CommonBottomCommitButton
                title={texts.addNewAddress}
                height={adjustPt(49)}
                onTap={() => void openForm(new PassAddressArguments(undefined, -1, false))}
              />
            </div>
          </div>
        </StatusPage>
      </div>
    </div>
  );
}

function AddressRow({
  address,
  onTap,
  onDelete,
  onEdit,
}: {
  address: AddressInfoModel;
  /**
   * Set only when the page was opened from checkout; when undefined, clicking the row has no
   * effect.
   */
  onTap?: () => void;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const icon = adjustPt(16);
  return (
    <div className="vl-address-row" data-testid="address-row" onClick={onTap}>
      <div className="vl-address-row__top">
        <span className="vl-address-row__name">{address.userName ?? ''}</span>
        <span className="vl-address-row__phone">{secretPhoneNo(address.phone ?? '')}</span>
      </div>
      <div className="vl-address-row__line">{addressLine(address)}</div>
      <div className="vl-address-row__actions">
        {address.isDefault ? (
          <img
            src={defaultTag}
            data-asset="assets/images/default_address_tag.png"
            alt="默认"
            style={{ width: adjustPt(35), height: adjustPt(19) }}
          />
        ) : (
          <span />
        )}
        <span className="vl-address-row__icons">
          <RowIconButton
            label="删除"
            src={deleteIcon}
            asset="assets/images/ic_delete_address.png"
            size={icon}
            onTap={onDelete}
          />
          <span className="vl-address-row__separator" />
          <RowIconButton
            label="编辑"
            src={editIcon}
            asset="assets/images/ic_edit_address.png"
            size={icon}
            onTap={onEdit}
          />
        </span>
      </div>
    </div>
  );
}

/** A row's icon action; the tap stays off the row, which chooses the address. */
function RowIconButton({
  label,
  src,
  asset,
  size,
  onTap,
}: {
  /**
   * The button's accessible name, needed because its image has an empty alt text.
   */
  label: string;
  src: string;
  /**
   * Only written to the data-asset attribute; the picture shown comes from src.
   */
  asset: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vl-address-row__icon"
      aria-label={label}
      onClick={(e) => {
        // Without this, tapping delete in the checkout chooser would also run the row's onTap and
        // close the page with that address.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={src} data-asset={asset} alt="" style={{ width: size, height: size }} />
    </button>
  );
}
