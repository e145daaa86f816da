/*
 * Shows the form of a delivery address and controls how it is saved and left. The route's
 * arguments decide between a new and an edited record, and a provider built from them holds the
 * draft shared by the fields, the checks and the requests. Saving checks the draft, sends it and
 * closes the page only on a 'Success' code. The title bar's back button and the navigator's pop go
 * through the same handler, which asks before entered data is dropped.
 */
import { useState } from 'react';
import { CommonBottomCommitButton } from '@/components/buttons/common_bottom_commit_button';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useOwnRoute, useRoute, useWillPop } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { adjustPt } from '@/utils/screen_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import alertIcon from '../assets/alert.svg';
import { AddressColumn, DefaultAddressCheck, unfocusFields } from '../components/address_form_fields';
import { AddOrEditAddressProvider, firstFailingCheck } from '../provider/add_or_edit_address_provider';
import { PassAddressArguments } from '../provider/address_list_provider';
import './address_pages.css';

function argumentsOf(value: unknown): PassAddressArguments {
  // Only a real instance passes; a plain object with the same fields also opens an empty form.
  if (value instanceof PassAddressArguments) return value;
  // Opened without its record: a new address.
  return new PassAddressArguments(undefined, -1, false);
}

/** The form of a new or an edited delivery address; closes with "Success" once the back end saved it. */
export default function AddOrEditAddressPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The form closes only itself: never the page the shopper went back to while an answer was on its way.
  const own = useOwnRoute();
  // Read once through the state initializer, so a later render keeps the record the form was
  // opened with.
  const [args] = useState(() => argumentsOf(route.arguments));
  const isEdit = args.isEdit;
  const provider = useCreateHolder(
    () => new AddOrEditAddressProvider(isEdit ? args.addressList?.[args.index] : undefined),
  );
  // Kept in state so that renders share one guard; a new one per render would not know of a save
  // still running.
  const [saving] = useState(() => new OneAtATime());
  const [leaving] = useState(() => new OneAtATime());

  const confirmLeave = async (content: string) => {
    unfocusFields();
    const choice = await VLDialogUtility.showAlert([texts.cancel, texts.confirm], null, {
      content,
      navigator,
    });
    // 1 is the position of texts.confirm in the button list above; with another answer the form
    // stays open.
    if (choice === 1) own.remove();
  };

  const _onBack = () =>
    leaving.run(async () => {
      // The order matters: a new form with info asks with its own text, and only otherwise does
      // hasEdit decide between closing at once and the edit question.
      if (!isEdit && provider.alreadyHasInfo) await confirmLeave(texts.confirmDeleteAddress);
      else if (!provider.hasEdit) own.remove();
      else await confirmLeave(texts.confirmDeleteEditAddress);
    });
  useWillPop(() => {
    void _onBack();
    // Answering false at once leaves the closing to _onBack, which may have to wait for the dialog
    // first.
    return false;
  });

  const _clickSave = async () => {
    // Tested before the checks, so a tap during a running save neither shows a toast nor sends a
    // second request.
    if (saving.busy) return;
    const failure = firstFailingCheck(provider.draftInfo, texts);
    // The checks give the text of the first failure, or undefined when the draft may be sent; on a
    // failure nothing is sent.
    if (failure !== undefined) {
      VLToastUtility.showToast(failure, {
        duration: 3,
        imageWidget: (
          <img
            src={alertIcon}
            data-asset="assets/images/alert.png"
            alt=""
            style={{ width: adjustPt(30), height: adjustPt(30) }}
          />
        ),
      });
      return;
    }
    await saving.run(async () => {
      // Taken once before the request, so the record that is sent is also the one passed to
      // markSaved.
      const record = provider.clickSaveAddress();
      VLLoadingUtility.showLoading();
      try {
        const response = isEdit ? await provider.updateAddress(record) : await provider.addAddress(record);
        // Comes before the stack check below, so the loading display is also ended when the
        // shopper has already left the form.
        VLLoadingUtility.hideLoading();
        if (!own.isOnStack) return; // the shopper left the form: the answer has no page to close
        if (response.code === 'Success') {
          provider.markSaved(record);
          own.remove('Success');
        } else {
          // A refused save shows the back end's message and leaves the form open with its draft,
          // ready for another try.
          VLToastUtility.showToast(response.msg);
        }
      } catch (error) {
        VLLoadingUtility.hideLoading();
        // Thrown on after the loading display is ended, so the error is not swallowed here and the
        // page stays open.
        throw error;
      }
    });
  };

  return (
    <div className="vl-address-page">
      <VLTitleBar mTitle={isEdit ? texts.editAddress : texts.addNewAddress} onBack={() => void _onBack()} />
      <div className="vl-address-form">
        <AddressColumn provider={provider} />
        <DefaultAddressCheck provider={provider} />
        <CommonBottomCommitButton
          title={texts.saveAddress}
          height={adjustPt(39)}
          onTap={() => void _clickSave()}
        />
      </div>
    </div>
  );
}
